/*
 * Passes the shared scaffold a title node of its own, a row with one text whose colour is the
 * theme's app bar icon colour, and gives the scaffold no children.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PageScaffoldW } from '../../widgets/layout/page_scaffold_w';
import { AppTheme } from '../../widgets/theme/app_theme';
import { TextStyles } from '../../widgets/theme/text_styles';

/** The blog's page: the page chrome titled "Blog", nothing below it yet. */
export function BlogP(): ReactNode {
  return (
    <PageScaffoldW
      testID="blog-page"
      appBar={{
        title: (
          <View style={{ flexDirection: 'row' }}>
            <Text style={[TextStyles.appBarTitle, { color: AppTheme.appBar.icon }]}>Blog</Text>
          </View>
        ),
      }}
    />
  );
}
