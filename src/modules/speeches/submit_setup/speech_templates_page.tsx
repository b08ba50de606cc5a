/*
 * Lists speech templates page by page and reports the tapped one. `usePagedList` is given the
 * loader and supplies a controller, which the infinite scroll uses to show the rows; the loader
 * turns a page key into a search request to the speeches API. The page keeps no selection of its
 * own: a tap goes straight to `onSelected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { PagedListModel } from '../../../core/data/models/common/paged_list_model';
import {
  SpeechTemplateSearchModel,
  type SpeechTemplateListItemModel,
} from '../../../core/data/models/speeches/speech_template_models';
import { inject } from '../../../libs/container';
import type { SpeechTemplateSelectCallback } from '../../../models/pages/segue_data_models';
import { QZInfiniteScroll } from '../../../widgets/common/components/infinite_scroll';
import { FIRST_PAGE_KEY } from '../../../widgets/common/components/infinite_scroll_controller';
import { usePagedList } from '../../../widgets/common/components/use_paged_list';
import { VeskorPageAppBar } from '../../../widgets/layout/veskor_page_app_bar';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

/**
 * Requests address pages by number, so the size has to be the same for all requests of one list;
 * otherwise pages would overlap or leave gaps.
 */
export const SPEECH_TEMPLATES_PAGE_SIZE = 20;

/** One page of every template (no category), 20 a page. */
export function loadSpeechTemplatesPage(pageKey: number | null | undefined): Promise<PagedListModel<SpeechTemplateListItemModel>> {
  // A null or undefined key stands for the first page. `??` leaves a key of 0 as it is, where `||`
  // would replace it.
  const search = new SpeechTemplateSearchModel({ pageNumber: pageKey ?? FIRST_PAGE_KEY, pageSize: SPEECH_TEMPLATES_PAGE_SIZE });
  // The API is looked up on each call and not when the module loads, so this function can stand at
  // module level, before the binding exists. A failed request is not caught here; the rejection
  // reaches the caller.
  return inject(SpeechesApi).searchSpeechTemplatesAsync(search);
}

/**
 * Picks a template for the set-up flow: every template, paged, one row
 * each; a tap hands the template to the callback (which closes the page).
 */
export function SpeechTemplatesPage({ onSelected }: { onSelected: SpeechTemplateSelectCallback }) {
  const insets = useSafeAreaInsets();
  // The loader is a module-level function and so keeps the same identity on each render, which an
  // inline arrow function would not.
  const list = usePagedList<SpeechTemplateListItemModel>(loadSpeechTemplatesPage);
  const handleTemplateSelect = (template: SpeechTemplateListItemModel) => onSelected(template);

  // Rows are keyed by uuid and not by position, so a row keeps its identity when the list around
  // it changes; two templates with the same uuid would clash.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="speech-templates-page">
      <VeskorPageAppBar title="Templates" showBack={false} />
      <View style={styles.fill}>
        <QZInfiniteScroll<SpeechTemplateListItemModel>
          controller={list.controller}
          keyExtractor={(template) => template.uuid}
          separatorBuilder={() => <View style={styles.divider} />}
          itemBuilder={(template, index) => (
            <SpeechTemplateRow template={template} index={index} onTap={() => handleTemplateSelect(template)} />
          )}
          testID="speech-templates-list"
        />
      </View>
    </View>
  );
}

/**
 * `index` serves just the testID. `onTap` takes no argument because the list's closure already
 * holds the template.
 */
function SpeechTemplateRow({
  template,
  index,
  onTap,
}: {
  template: SpeechTemplateListItemModel;
  index: number;
  onTap: () => void;
}) {
  // `||` makes an empty caption show "No description" just as a null one does; `??` would leave an
  // empty line. Captions longer than two lines are cut off.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row} testID={`speech-templates-row-${index}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{template.title}</Text>
        <View style={{ height: 4 }} />
        <Text style={styles.caption} numberOfLines={2}>
          {template.caption || 'No description'}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={Colors.lightText} />
    </Pressable>
  );
}

/**
 * `texts` takes the spare width, which wraps long titles and keeps the chevron at the right edge.
 * The divider's margin of 16 matches the row's padding, so the line starts where the text does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  caption: { color: colorAtOpacity(AppColors.lightText, 70), fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorAtOpacity(AppColors.lightText, 15), marginHorizontal: 16 },
});
