/*
 * Puts the deletion of the avatar behind a question. The menu button holds the one piece of state,
 * whether the question is open: choosing the entry sets it and either answer clears it. The dialog
 * keeps no state of its own; it follows `visible` and reports the answer through its callbacks.
 * The deletion itself belongs to the caller and runs from the dialog's delete button, not from the
 * menu entry.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { QZPopupMenuButton, QZPopupMenuItem } from '../../../../widgets/common/components/qz_popup_menu';
import { AppColors, argb, colorAtOpacity } from '../../../../widgets/theme/colors';
import { sectionHeading } from '../../../../widgets/layout/page_heading';
import { useDialogOpen } from '../../../../infrastructure/close_action';

export const DELETE_MENU_ITEM_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.PopupMenu.Items.Delete';
export const DELETE_DIALOG_TITLE_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.DeleteDialog.Title';
export const DELETE_DIALOG_DESCRIPTION_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.DeleteDialog.Description';
export const DELETE_DIALOG_CANCEL_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.DeleteDialog.Buttons.Cancel';
export const DELETE_DIALOG_DELETE_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.DeleteDialog.Buttons.Delete';

/** Asks before the avatar is deleted: cancel closes it, delete starts the deletion and closes it. */
export function ProfileEditAvatarDeleteDialog({
  visible,
  onCancel,
  onDelete,
}: {
  visible: boolean;
  /**
   * Also called for a tap on the backdrop and for the modal's close request, such as Android's
   * back button.
   */
  onCancel: () => void;
  /**
   * The dialog does not close itself after this call, so the parent has to clear `visible`.
   */
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  useDialogOpen(visible);
  // The inner Pressable's empty handler takes taps on the dialog's body; without it they would
  // reach the backdrop and cancel. It is no button, so it is kept out of the screen reader's and
  // the keyboard's stops.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="avatar-delete-dialog-backdrop">
        <Pressable style={styles.dialog} onPress={() => {}} accessible={false} tabIndex={-1} testID="avatar-delete-dialog">
          <Text style={styles.title} {...sectionHeading}>
            {t(DELETE_DIALOG_TITLE_KEY)}
          </Text>
          <Text style={styles.description}>{t(DELETE_DIALOG_DESCRIPTION_KEY)}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action} testID="avatar-delete-dialog-cancel">
              <Text style={styles.cancel}>{t(DELETE_DIALOG_CANCEL_KEY)}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onDelete} style={styles.action} testID="avatar-delete-dialog-delete">
              <Text style={styles.delete}>{t(DELETE_DIALOG_DELETE_KEY)}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The app bar's menu of the avatar page: one entry, "delete", which asks first. */
function ProfileEditAvatarPagePopupMenuButton({ onDelete }: { onDelete: () => void }) {
  const { t } = useTranslation();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <QZPopupMenuButton<string>
        testID="avatar-page-menu"
        itemBuilder={() => [
          new QZPopupMenuItem({ value: 'delete', label: t(DELETE_MENU_ITEM_KEY), icon: 'delete-outline', enabled: true, height: 48 }),
        ]}
        onSelected={(value) => {
          // Must match the `value` given to the entry in `itemBuilder`.
          if (value === 'delete') setAsking(true);
        }}
      />
      <ProfileEditAvatarDeleteDialog
        visible={asking}
        onCancel={() => setAsking(false)}
        onDelete={() => {
          // Not awaited: the dialog closes while the request is still running, and the page
          // reports the outcome later.
          onDelete();
          setAsking(false);
        }}
      />
    </>
  );
}

/**
 * The backdrop's padding keeps the dialog 40 from each side: a 360 wide screen leaves it 280, and
 * from 480 on it stays at 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
    backgroundColor: colorAtOpacity(AppColors.black, 54),
  },
  dialog: { alignSelf: 'stretch', maxWidth: 400, borderRadius: 28, padding: 24, backgroundColor: argb(AppColors.white) },
  title: { fontSize: 17, fontWeight: '500', color: argb(AppColors.menuItemText), marginBottom: 16 },
  description: { fontSize: 14, lineHeight: 20, color: argb(AppColors.uploadHint) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  cancel: { fontSize: 14, fontWeight: '500', color: argb(AppColors.accentBlue) },
  delete: { fontSize: 14, fontWeight: '500', color: argb(AppColors.errorRed) },
});

/** The private parts of the page under their own names. */
export { ProfileEditAvatarPagePopupMenuButton as _ProfileEditAvatarPagePopupMenuButton };
