// The edit dialog: the list's title (the owner's to change), my display name, and the members, whom the owner
// may remove behind an alert; it stays open through a removal and closes by itself when the list goes.
import { ActivityIndicator, Text, View } from 'react-native';
import { ManagementAction, managementStyles } from '../../home';
import { NICKNAME_MAX, SHARE_TITLE_MAX, shareMemberName, type ShareGroup } from '../../sync';
import { FormDialog, formDialogStyles } from '../../ui';
import type { ShareOperation } from '../handlers';
import { DialogButtons, DialogError, DialogField } from './ShareFormParts';
import type { SharePageProps } from './sharePageProps';
import { sharePageTexts } from './sharePageTexts';
import type { SharePageState } from './useSharePage';

/** A member's name with its tags, "Owner" for the owner and "You" for this user; a name that is itself "Owner" stands alone. */
export function memberLine(group: ShareGroup, memberId: string): string {
  const t = sharePageTexts();
  const name = shareMemberName(group, memberId);
  // Without this the tag would repeat the name, as in "Owner · Owner". The comparison uses the
  // text of the current language, and returning here leaves out the "You" tag as well.
  if (name === t.owner) return name;
  const tags: string[] = [];
  // The owner's member id is the fixed word 'owner', not an id of its own, so this needs no look
  // at the group's role.
  if (memberId === 'owner') tags.push(t.owner);
  // Both tags can apply: an owner named Ann who looks at her own list reads "Ann · Owner · You".
  if (memberId === group.memberId) tags.push(t.you);
  return [name, ...tags].join(' · ');
}

/**
 * One member's line, with a spinner while that member is being removed and a remove button where
 * this user may use it. The page's props arrive as a prop that is itself called props, hence
 * props.props below.
 */
function MemberRow(props: {
  props: SharePageProps;
  page: SharePageState;
  group: ShareGroup;
  memberId: string;
  operation: ShareOperation | null;
}) {
  const { group, memberId, operation, page } = props;
  const theme = props.props.modalTheme;
  const s = managementStyles(theme, props.props.solidCard);
  const t = sharePageTexts();
  // Compares the member as well as the kind of operation, so the spinner shows in one row, while
  // page.removing disables the remove buttons of all rows.
  const beingRemoved = operation?.kind === 'removeMember' && operation.memberId === memberId;
  // Two conditions: this user owns the list, and the row is not the owner's. A member therefore
  // sees no remove buttons, and the owner sees none on their own row.
  const removable = group.role === 'owner' && memberId !== 'owner';
  return (
    <View
      testID={`share-member-${memberId}`}
      style={{ flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 }}
    >
      <Text style={[s.value, { flex: 1, color: theme.text }]} numberOfLines={1}>
        {memberLine(group, memberId)}
      </Text>
      {beingRemoved ? <ActivityIndicator accessibilityLabel={t.removing} color={theme.sub} /> : null}
      {removable ? (
        <ManagementAction
          theme={theme}
          styles={s}
          testID={`share-remove-${memberId}`}
          icon="trash-outline"
          label={t.removeA11y(shareMemberName(group, memberId))}
          destructive
          disabled={page.removing}
          onPress={() => page.confirmRemove(memberId)}
        />
      ) : null}
    </View>
  );
}

/**
 * Open for as long as a list is being edited. The view is keyed by the list's id, so moving to
 * another list mounts new fields and text typed for the first is not carried over. A removal locks
 * the fields and buttons but leaves the dialog up; the title is locked for members at all times.
 */
export function ShareEditDialog({ props, page }: { props: SharePageProps; page: SharePageState }) {
  const t = sharePageTexts();
  const theme = props.modalTheme;
  // The list as it is now, from which the role and members are read, so the rows follow its
  // changes. The fields start from editing instead.
  const group = page.edited;
  const editing = page.editing;
  const f = formDialogStyles(theme);
  // Shows the error from props even during a removal, unlike the create dialog, which holds it
  // back while it works.
  const message = page.formMessage ?? props.error;
  return (
    <FormDialog
      theme={theme}
      visible={group !== null}
      title={t.edit}
      busy={page.removing}
      onClose={page.closeEdit}
      testID="share-edit"
    >
      {group && editing ? (
        <View key={group.id}>
          <DialogField
            theme={theme}
            appearance={props.modalAppearance}
            testID="share-edit-title"
            label={t.listName}
            placeholder={t.listName}
            initial={editing.title}
            maxLength={SHARE_TITLE_MAX}
            editable={group.role === 'owner' && !page.removing}
            onChange={page.typeInto('editTitle')}
          />
          <DialogField
            theme={theme}
            appearance={props.modalAppearance}
            testID="share-edit-name"
            label={t.yourName}
            placeholder={t.yourName}
            initial={editing.name}
            maxLength={NICKNAME_MAX}
            editable={!page.removing}
            onChange={page.typeInto('editName')}
            onDone={page.saveEdit}
          />
          <Text style={f.body}>{t.memberHeading(group.memberIds.length)}</Text>
          <View style={{ marginBottom: 8 }}>
            {group.memberIds.map((memberId) => (
              <MemberRow
                key={memberId}
                props={props}
                page={page}
                group={group}
                memberId={memberId}
                operation={props.operation}
              />
            ))}
          </View>
          <DialogError theme={theme} text={message} testID="share-edit-error" />
          <DialogButtons
            theme={theme}
            testID="share-edit"
            cancel={t.cancel}
            primary={t.save}
            disabled={page.removing}
            onCancel={page.closeEdit}
            onPrimary={page.saveEdit}
          />
        </View>
      ) : null}
    </FormDialog>
  );
}
