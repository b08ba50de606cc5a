/*
 * Draws the frame around one form input and keeps whether its tooltips are hidden. The caller
 * supplies the texts, the focus node and a builder for the input, and the frame calls that builder
 * each time it renders. One boolean controller is shared by the toggle in the header and the
 * tooltip block: either can write it, and both follow its state. True means hidden, and the state
 * starts as false, so tooltips are open at first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../common/components/material_icons';
import type { FocusNode } from '../../libs/focus_node';
import { StateController } from '../../libs/state_controller';
import { useStateController } from '../../libs/use_state_controller';

import { formStyles } from './form_styles';
import { useOwned } from '../../libs/use_owned';
import { useHasFocus } from './use_focus_node';

/** The flag beside a field's label. */
export enum QZFormFieldContainerRequiredFlagType {
  required = 'required',
  optional = 'optional',
}

/**
 * Prefixes the enum's value with the type name, so `required` gives
 * "QZFormFieldContainerRequiredFlagType.required".
 */
export function requiredFlagTypeToString(type: QZFormFieldContainerRequiredFlagType): string {
  return `QZFormFieldContainerRequiredFlagType.${type}`;
}

/** What the frame hands to its input builder (nothing yet). */
export type QZFormFieldContainerBuilderParams = Record<string, never>;

export const OPTIONAL_LABEL_KEY = 'QZ.MobilApp.Components.FormField.Optional.Label';
export const INFO_LABEL_KEY = 'QZ.MobilApp.Components.FormField.Info.Label';

export interface QZFormFieldContainerProps {
  /**
   * Called as a plain function during render, not mounted as a component, so a hook used inside it
   * would count among the frame's own hooks.
   */
  builder: (params: QZFormFieldContainerBuilderParams) => ReactNode;
  label?: string | null;
  tooltips?: readonly string[] | null;
  /**
   * Drawn inside the header, so it has no effect without a label; null or absent draws no flag.
   */
  requiredFlagType?: QZFormFieldContainerRequiredFlagType | null;
  /**
   * Null, absent and empty all draw no text; `QZFormField` passes an empty message here once an
   * error is cleared.
   */
  errorText?: string | null;
  /**
   * The frame only reads its focus, to pick the label style; `QZFormField` hands the same node to
   * the input.
   */
  focusNode: FocusNode;
}

/**
 * The frame around a form input: a header (label, required or optional flag,
 * tooltip toggle), the tooltips, the input and an error line whose 16 px slot
 * is always there, so the layout does not move when an error comes or goes.
 */
export function QZFormFieldContainer({
  builder,
  label,
  tooltips,
  requiredFlagType,
  errorText,
  focusNode,
}: QZFormFieldContainerProps) {
  const { t } = useTranslation();
  const hasFocus = useHasFocus(focusNode);
  // Held by the frame because the toggle and the tooltip block are siblings that need the same
  // state; the second callback disposes it.
  const tooltipController = useOwned(
    () => new StateController<boolean>(false),
    (controller) => void controller.dispose(),
  );
  // An empty label counts as none and drops the whole header, including the flag and the toggle.
  const hasLabel = !!label;
  const hasTooltips = !!tooltips && tooltips.length > 0;

  return (
    <View style={styles.column}>
      {hasLabel ? (
        <View style={styles.header}>
          <Text style={hasFocus ? formStyles.label : formStyles.labelUnfocused}>{label}</Text>
          <View style={styles.flag}>
            {requiredFlagType === QZFormFieldContainerRequiredFlagType.required ? (
              <Text style={formStyles.requiredFlag}>{' *'}</Text>
            ) : requiredFlagType === QZFormFieldContainerRequiredFlagType.optional ? (
              <Text style={formStyles.optionalFlag} numberOfLines={1} ellipsizeMode="tail">
                {` (${t(OPTIONAL_LABEL_KEY)})`}
              </Text>
            ) : null}
          </View>
          {hasTooltips ? <TooltipToggle controller={tooltipController} label={t(INFO_LABEL_KEY)} /> : null}
        </View>
      ) : null}
      {hasTooltips ? (
        <QZFormFieldContainerTooltipContainer controller={tooltipController}>
          <View style={styles.tooltips}>
            {tooltips.map((text, index) => (
              <Text key={index} style={formStyles.tooltip}>
                {text}
              </Text>
            ))}
          </View>
        </QZFormFieldContainerTooltipContainer>
      ) : null}
      {builder({})}
      <View style={styles.errorSlot} testID="qz-form-field-error-slot">
        {errorText ? (
          <Text style={formStyles.error} numberOfLines={1}>
            {errorText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function TooltipToggle({ controller, label }: { controller: StateController<boolean>; label: string }) {
  const hidden = useStateController(controller);
  // Reads the controller's current state instead of the rendered `hidden`, so each flip starts
  // from the latest value. A long press replaces the normal press, so one gesture flips once.
  const flip = () => controller.setState(!controller.currentState);
  return (
    <Pressable
      onPress={flip}
      onLongPress={flip}
      accessibilityRole="button"
      testID="qz-form-field-tooltip-toggle"
      style={styles.toggle}
    >
      <Text style={formStyles.tooltipToggle}>{label}</Text>
      <View testID={hidden ? 'qz-form-field-tooltip-icon-help' : 'qz-form-field-tooltip-icon-close'}>
        <MaterialIcons name={hidden ? 'help-outline' : 'close'} size={12} color={formStyles.tooltipToggle.color} />
      </View>
    </Pressable>
  );
}

export interface QZFormFieldContainerTooltipContainerProps {
  controller: StateController<boolean>;
  children: ReactNode;
}

/**
 * Shows the tooltips while they are not hidden; a tap on them hides them.
 * Showing fades them in over 200 ms; hiding gives up the height at once.
 */
export function QZFormFieldContainerTooltipContainer({ controller, children }: QZFormFieldContainerTooltipContainerProps) {
  const hidden = useStateController(controller);
  // Starts at 1 so that tooltips open on mount are fully visible without a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    // Skips the run after mount; only later changes of `hidden` may start a fade.
    if (first.current) {
      first.current = false;
      return;
    }
    if (hidden) return;
    // Restarts from transparent, since the last fade left the value at 1, or part way if it was
    // stopped.
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    animation.start();
    // Runs when `hidden` changes or the block unmounts, so hiding during the 200 ms ends the fade.
    return () => animation.stop();
  }, [hidden, opacity]);
  // Only the content is dropped; this component stays mounted, so `first` and `opacity` survive
  // and the next showing fades in.
  if (hidden) return <View style={styles.hidden} />;
  return (
    <Animated.View style={{ opacity }}>
      <Pressable onPress={() => controller.setState(true)} testID="qz-form-field-tooltips">
        {children}
      </Pressable>
    </Animated.View>
  );
}

/**
 * `flag` takes the free width of the header, which keeps the toggle at the far end even when no
 * flag is drawn.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center' },
  flag: { flex: 1, flexDirection: 'row' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  tooltips: { gap: 8, paddingTop: 4, paddingBottom: 6 },
  errorSlot: { height: 16, justifyContent: 'center' },
  hidden: { height: 0 },
});
