// The Speech Recognition sub-page: the phone's own recogniser or an offline model, models downloaded after a
// space check and a confirmation, followed while they download, cancelled, chosen and deleted.
import { Pressable, Text, View } from 'react-native';
import { track } from '../../../core';
import {
  cancelModelDownload,
  currentVoiceEngine,
  deleteModel,
  fmtMb,
  freeDiskBytes,
  getLocalAsrState,
  modelName,
  modelSpaceCheck,
  selectVoiceEngine,
  startModelDownload,
  systemRecognizerAvailable,
  systemRecognizerIsBrowsers,
  type SpeechModel,
} from '../../../entry';
import { getAlertService } from '../../../platform';
import { Icon } from '../../../ui';
import { Card, Row } from '../../kit';
import type { BodyProps } from '../bodyProps';
import { ModelRow } from './ModelRow';
import { useVoiceModels } from './useVoiceModels';
import { voiceBodyTexts } from './voiceBodyTexts';

/**
 * Service state, engine and availability are read afresh on each draw and not copied into React
 * state. Each action that changes them therefore ends in a redraw, without which the rows would go
 * on showing the old choice.
 */
export function VoiceBody({ p, kit }: BodyProps) {
  const t = voiceBodyTexts();
  const s = kit.styles;
  // Stands before the early return because React needs the same hooks to run on every draw, also
  // when the service is absent.
  const models = useVoiceModels();
  const state = getLocalAsrState();
  // Null means that there is no service, and supported false that it can't run here; the user sees
  // the same hint for both.
  if (state === null || !state.supported) {
    return (
      <Text testID="settings-voice-unsupported" style={s.hint}>
        {t.unsupported}
      </Text>
    );
  }
  const engine = currentVoiceEngine();
  // Without a recogniser the system row stays visible and says so, but it gets no press handler.
  // It can still carry the checkmark if it is the current engine.
  const systemAvailable = systemRecognizerAvailable();
  // The system recogniser is the phone's, or in a browser the browser's own: the row says whose.
  const system = systemRecognizerIsBrowsers()
    ? { label: t.browser, sub: systemAvailable ? t.browserSub : t.browserNone }
    : { label: t.system, sub: systemAvailable ? t.systemSub : t.systemNone };
  const alerts = getAlertService();
  const { redraw } = models;

  // The choice is either 'system' or a model id; both kinds of row end here.
  const select = (choice: string) => {
    track('voice_model', { action: 'select', model: choice });
    // The redraw waits for the promise, since the checkmark comes from the engine read while
    // drawing.
    void selectVoiceEngine(choice).then(redraw);
  };
  // Refuses for lack of space, or asks first and starts only from the alert's button. Retry takes
  // the same path, so the space is checked again each time.
  const download = (model: SpeechModel) => {
    const check = modelSpaceCheck(freeDiskBytes(), model.totalBytes);
    if (!check.ok) {
      alerts.alert(t.noSpaceTitle, check.error);
      return;
    }
    // A warning does not block the download; it follows the size after a blank line. A 230 MB
    // model with 1.5 GB free gets the note that about 1.3 GB will be left.
    const message =
      t.downloadMessage(fmtMb(model.totalBytes)) + (check.warning ? `\n\n${check.warning}` : '');
    alerts.alert(t.downloadTitle(modelName(model)), message, [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.download,
        onPress: () => {
          track('voice_model', { action: 'download', model: model.id });
          // A false result means that the service is held by another download. The redraw follows
          // either way, so the rows show the download that is really running.
          void startModelDownload(model).then((started) => {
            if (!started) alerts.alert(t.busyTitle);
            redraw();
          });
        },
      },
    ]);
  };
  // Deletes only after a confirmation that states the model's size.
  const remove = (model: SpeechModel) => {
    alerts.alert(t.deleteTitle(modelName(model)), t.deleteMessage(fmtMb(model.totalBytes)), [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.delete,
        style: 'destructive',
        onPress: () => {
          track('voice_model', { action: 'delete', model: model.id });
          // Redraws after a failure too, so that the row shows what is installed at that point.
          void deleteModel(model.id).finally(redraw);
        },
      },
    ]);
  };

  // The system card doesn't depend on the manifest, so that engine can be chosen while the list is
  // loading or has failed. A null manifest covers both cases: loadError tells them apart and
  // brings the Retry button.
  return (
    <>
      <Card kit={kit} testID="settings-voice-system">
        {[
          <Row
            key="system"
            kit={kit}
            label={system.label}
            sub={system.sub}
            role="radio"
            a11yState={{ checked: engine.kind === 'system', disabled: !systemAvailable }}
            end={
              engine.kind === 'system' ? <Icon name="checkmark" size={22} color={p.theme.accentInk} /> : null
            }
            onPress={systemAvailable ? () => select('system') : null}
            testID="settings-voice-system-row"
          />,
        ]}
      </Card>
      <Text style={s.groupTitle}>{t.models}</Text>
      {models.manifest === null ? (
        <Card kit={kit}>
          {[
            <View key="loading" testID="settings-voice-loading" style={s.row}>
              <Text style={[models.loadError === null ? s.rowValue : s.rowValueBad, s.rowLabel]}>
                {models.loadError === null ? t.loading : t.loadFailed(models.loadError)}
              </Text>
              {models.loadError !== null ? (
                <Pressable
                  testID="settings-voice-reload"
                  accessibilityRole="button"
                  onPress={models.reload}
                  style={s.modelButton}
                >
                  <Text style={s.rowValueOk}>{t.retry}</Text>
                </Pressable>
              ) : null}
            </View>,
          ]}
        </Card>
      ) : (
        <Card kit={kit} testID="settings-voice-models">
          {models.manifest.models.map((model) => (
            <ModelRow
              key={model.id}
              kit={kit}
              model={model}
              state={state}
              engine={engine}
              onCancel={() => void cancelModelDownload().then(redraw)}
              onDownload={() => download(model)}
              onUse={() => select(model.id)}
              onDelete={() => remove(model)}
            />
          ))}
        </Card>
      )}
      <Text style={s.hint}>{t.hint}</Text>
    </>
  );
}
