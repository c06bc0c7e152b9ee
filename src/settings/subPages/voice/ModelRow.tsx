// One speech model: its name, languages, style and size, note, progress or error, and its action column.
import { Pressable, Text, View } from 'react-native';
import {
  downloadProgressText,
  fmtMb,
  modelLangLabel,
  modelName,
  modelNote,
  modelStyleLabel,
  type LocalAsrState,
  type SpeechModel,
  type VoiceEngine,
} from '../../../entry';
import type { SettingsKit } from '../../kit';
import { downloadErrorText, modelRowState } from './modelRowState';
import { voiceBodyTexts } from './voiceBodyTexts';

/**
 * The row changes nothing itself: it reports presses through the four callbacks, and the parent
 * does the work and passes a new state.
 */
export interface ModelRowProps {
  kit: SettingsKit;
  model: SpeechModel;
  /**
   * The state of the whole service, not of this model alone. Its download names one modelId, so
   * the row must first find out whether that download is its own.
   */
  state: LocalAsrState;
  engine: VoiceEngine;
  onCancel: () => void;
  /**
   * Called for a first download and for Retry alike.
   */
  onDownload: () => void;
  onUse: () => void;
  onDelete: () => void;
}

/**
 * Leaves the decisions to modelRowState and only draws them. The action is a single value, so at
 * most one of Cancel, Retry, Download, Use and the in-use mark appears, while Delete and the
 * recommended mark have flags of their own and can stand beside it. Download and Retry share a
 * test id because both call onDownload.
 */
export function ModelRow({
  kit,
  model,
  state,
  engine,
  onCancel,
  onDownload,
  onUse,
  onDelete,
}: ModelRowProps) {
  const s = kit.styles;
  const t = voiceBodyTexts();
  // Prefix of the test ids inside the row; the model id keeps them apart between rows.
  const id = `settings-voice-model-${model.id}`;
  const row = modelRowState(model, state, engine);
  // Builds each action button. The style defaults to the positive colour, and Delete passes the
  // warning one. hitSlop widens the touch area by 8 on each side, as the label alone is a small
  // target.
  const button = (label: string, suffix: string, onPress: () => void, style = s.rowValueOk) => (
    <Pressable
      testID={`${id}-${suffix}`}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={s.modelButton}
    >
      <Text style={style}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID={id} style={s.row}>
      <View style={s.rowBody}>
        <Text style={s.rowLabelInBody}>{modelName(model)}</Text>
        <Text testID={`${id}-meta`} style={s.rowSub}>
          {[modelLangLabel(model.langs), modelStyleLabel(model.streaming), fmtMb(model.totalBytes)].join(
            ' · ',
          )}
        </Text>
        <Text style={s.rowSub}>{modelNote(model)}</Text>
        {row.downloading ? (
          <Text testID={`${id}-progress`} style={s.rowSubOk}>
            {downloadProgressText(state.download)}
          </Text>
        ) : null}
        {row.failed ? (
          <Text testID={`${id}-error`} style={[s.warn, s.inline]}>
            {downloadErrorText(state.download.error)}
          </Text>
        ) : null}
      </View>
      <View style={s.modelActions}>
        {row.action === 'cancel' ? button(t.cancel, 'cancel', onCancel) : null}
        {row.action === 'retry' ? button(t.retry, 'download', onDownload) : null}
        {row.action === 'download' ? button(t.download, 'download', onDownload) : null}
        {row.action === 'inuse' ? (
          <Text testID={`${id}-inuse`} style={s.rowSubOk}>
            {t.inUse}
          </Text>
        ) : null}
        {row.action === 'use' ? button(t.use, 'use', onUse) : null}
        {row.showDelete ? button(t.delete, 'delete', onDelete, s.rowValueBad) : null}
        {row.showRecommended ? <Text style={s.rowSub}>{t.recommended}</Text> : null}
      </View>
    </View>
  );
}
