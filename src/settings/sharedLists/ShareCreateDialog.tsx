// The create dialog: my display name and the new list's title, then the invitation link is made; the
// invitation dialog opens once this one has finished closing.
import { FormDialog } from '../../ui';
import { NICKNAME_MAX, SHARE_TITLE_MAX } from '../../sync';
import { DialogButtons, DialogError, DialogField } from './ShareFormParts';
import type { SharePageProps } from './sharePageProps';
import { sharePageTexts } from './sharePageTexts';
import type { SharePageState } from './useSharePage';

/**
 * The fields exist while the dialog is open, so closing drops what was typed and the next opening
 * starts empty. Their text reaches the page state through typeInto, and create takes no text from
 * here. Finishing the title field and pressing the primary button both run the same create.
 */
export function ShareCreateDialog({ props, page }: { props: SharePageProps; page: SharePageState }) {
  const t = sharePageTexts();
  const theme = props.modalTheme;
  // Locks the fields and both buttons, Cancel included, while the link is being made, so the input
  // cannot change under a running request and a second one cannot be started from here.
  const { creating } = page;
  // The form's own message goes first. The error from props is held back while creating, so a
  // failure left from an earlier try does not stand beside the new one; it shows again once
  // creating ends, if it is still set.
  const message = page.formMessage ?? (creating ? null : props.error);
  return (
    <FormDialog
      theme={theme}
      visible={page.createOpen}
      title={t.createTitle}
      busy={creating}
      onClose={page.closeCreate}
      onDismiss={page.createClosed}
      testID="share-create"
    >
      {page.createOpen ? (
        <>
          <DialogField
            theme={theme}
            appearance={props.modalAppearance}
            testID="share-create-name"
            placeholder={t.yourName}
            initial=""
            maxLength={NICKNAME_MAX}
            editable={!creating}
            onChange={page.typeInto('createName')}
          />
          <DialogField
            theme={theme}
            appearance={props.modalAppearance}
            testID="share-create-title"
            placeholder={t.listName}
            initial=""
            maxLength={SHARE_TITLE_MAX}
            editable={!creating}
            onChange={page.typeInto('createTitle')}
            onDone={page.create}
          />
          <DialogError theme={theme} text={message} testID="share-create-error" />
          <DialogButtons
            theme={theme}
            testID="share-create"
            cancel={t.cancel}
            primary={creating ? t.generating : t.sendInvite}
            disabled={creating}
            working={creating}
            onCancel={page.closeCreate}
            onPrimary={page.create}
          />
        </>
      ) : null}
    </FormDialog>
  );
}
