import React, {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  Linking,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { Settings } from '@/core/config/settings';
import { FontSize, Px2Dp } from '@/core/device/metrics';
import { isWeb } from '@/core/device/platform';
import { Toast } from '@/core/notify/Toast';
import { palette } from '@/ui/palette';

import { DEPLOYMENT_KEY } from './deploymentKey';
import { dialogMaxHeight } from './dialogLayout';
import { becomeLatest, isUpdate } from './latestPrompt';
import { ProgressBar } from './ProgressBar';
import { refuseRelease, wasRefused } from './refusedReleases';
import {
  NO_RELEASE,
  offerButtons,
  progressValue,
  type FoundRelease,
  type ReleaseRecord,
} from './release';
import { updateClient as platformClient } from './updateClient';
import type { SyncOptions, UpdateClient } from './updateClient.types';
import { UPDATE_LOG, UPDATE_TEXTS } from './updateTexts';

export interface UpdatePromptProps {
  /** Check for an update when the prompt is created. */
  isUpdate: boolean;
  /** "1": say nothing when a check finds no update. */
  type?: string;
  /** The platform's update client unless a test hands in its own. */
  client?: UpdateClient;
}

const SYNC_OPTIONS: SyncOptions = {
  deploymentKey: DEPLOYMENT_KEY,
  updateDialog: false,
  installMode: 'immediate',
  rollbackRetryOptions: { maxRetryAttempts: 10, delayInHours: 0 },
};

/**
 * Who wants the check: the user (the class-level `isUpdate`), the prompt's creation (`syncImmediate`) or a
 * return to the foreground. Only the user's own check offers a release refused earlier in this run.
 */
type CheckCause = 'asked' | 'created' | 'resumed';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Opens the download page outside the client; the outcome is only logged. */
function openDownloadPage(url: string): void {
  Linking.canOpenURL(url)
    .then((supported) =>
      supported ? Linking.openURL(url) : console.log(UPDATE_LOG.cannotOpen(url)),
    )
    .catch((error: unknown) => console.error(UPDATE_LOG.openFailed, url, error));
}

/** Asks the update service for a newer release, offers it in a dialog and installs it with a progress bar. */
export function UpdatePrompt({
  isUpdate: checkAtStart,
  type,
  client = platformClient,
}: UpdatePromptProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const [isMandatory, setIsMandatory] = useState(false);
  const [immediateUpdate, setImmediateUpdate] = useState(false);
  const [updateInfo, setUpdateInfo] = useState<ReleaseRecord | FoundRelease>(NO_RELEASE);
  const [progress, setProgress] = useState(0);
  const { height } = useWindowDimensions();
  // a prompt placed outside the app's safe-area provider (a test) keeps no insets
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // the sync reports arrive outside React's state: they read the download flag from here
  const downloading = useRef(false);
  const shown = useRef(false);
  const failed = useRef(false);

  const offer = useCallback((release: FoundRelease) => {
    setUpdateInfo(release);
    setIsMandatory(release.isMandatory);
    setModalVisible(true);
    shown.current = true;
  }, []);

  const check = useCallback(
    async (cause: CheckCause) => {
      const quiet = cause === 'resumed';
      // the prompt stays in its download state until the restart: a dialog now could not be closed
      if (downloading.current) {
        if (failed.current && !quiet) Toast.showShort(UPDATE_TEXTS.failed);
        return;
      }
      const release = await client.checkForUpdate(DEPLOYMENT_KEY);
      if (release && (cause === 'asked' || !wasRefused(release.id))) offer(release);
      else if (!release && !quiet && type !== '1') Toast.showShort(UPDATE_TEXTS.upToDate);
    },
    [client, offer, type],
  );

  const syncImmediate = useCallback(() => check('created').catch(() => undefined), [check]);

  useLayoutEffect(() => {
    client.disallowRestart();
  }, [client]);

  useEffect(() => {
    const leave = becomeLatest({
      check: () => check('asked'),
      checkQuietly: () => (shown.current ? Promise.resolve() : check('resumed')),
    });
    // the check's state changes arrive with the service's answer, not during this effect
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (checkAtStart) void syncImmediate();
    client.allowRestart();
    return leave;
    // created once: a later change of the props does not make a new prompt
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hide = () => {
    setModalVisible(false);
    shown.current = false;
  };

  const _immediateUpdate = () => {
    downloading.current = true;
    setImmediateUpdate(true);
    client.sync(SYNC_OPTIONS, {
      onProgress: ({ receivedBytes, totalBytes }) => {
        if (!downloading.current) return;
        const value = progressValue(receivedBytes, totalBytes);
        if (value >= 1) hide();
        else setProgress(value);
      },
      onStatus: (status) => {
        if (!downloading.current || status !== 'error') return;
        failed.current = true;
        Toast.showShort(UPDATE_TEXTS.failed);
        hide();
      },
    });
  };

  const upLoadPackage = () => {
    hide();
    openDownloadPage(Settings.APP_DOWNLOAD_PAGE_URL);
  };

  const release = { ...updateInfo, isMandatory };
  // an offer that may be refused closes on Escape in the browser (and is offered again at the next
  // check); Android's back key leaves the offer up
  const dismissable = isWeb && !immediateUpdate && offerButtons(release) === 'choice';

  return (
    <Modal
      transparent
      animationType="none"
      visible={modalVisible}
      onRequestClose={() => (dismissable ? hide() : console.log(UPDATE_LOG.modalClosed))}
      aria-label={UPDATE_TEXTS.title}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          testID="update-dialog"
          style={[styles.box, { maxHeight: dialogMaxHeight(height, insets) }]}
        >
          {immediateUpdate ? (
            <View style={styles.downloadView}>
              <ProgressBar
                progress={progress}
                style={styles.track}
                progressColor={palette.progress}
              />
              <Text style={styles.description}>{UPDATE_TEXTS.downloading}</Text>
            </View>
          ) : (
            <Offer
              release={release}
              onUpdate={_immediateUpdate}
              onRedownload={upLoadPackage}
              onRefuse={() => {
                if ('id' in updateInfo) refuseRelease(updateInfo.id);
                hide();
              }}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/** The class-level check on the most recently created prompt. */
UpdatePrompt.isUpdate = isUpdate;

interface OfferProps {
  release: ReleaseRecord;
  onUpdate(): void;
  onRedownload(): void;
  onRefuse(): void;
}

function Offer({ release, onUpdate, onRedownload, onRefuse }: OfferProps) {
  const buttons = offerButtons(release);
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {UPDATE_TEXTS.title}
      </Text>
      <ScrollView style={styles.notes}>
        <Text style={styles.description}>{release.description}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        {buttons === 'mandatory' && <WideButton text={UPDATE_TEXTS.updateNow} onPress={onUpdate} />}
        {buttons === 'redownload' && (
          <WideButton text={UPDATE_TEXTS.redownload} onPress={onRedownload} />
        )}
        {buttons === 'choice' && (
          <>
            <TouchableOpacity accessibilityRole="button" style={styles.half} onPress={onRefuse}>
              <Text style={[styles.buttonText, styles.refuse]}>{UPDATE_TEXTS.refuse}</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity accessibilityRole="button" style={styles.half} onPress={onUpdate}>
              <Text style={styles.buttonText}>{UPDATE_TEXTS.updateNow}</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    </>
  );
}

function WideButton({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.wide} onPress={onPress}>
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.lightBackdrop,
    justifyContent: 'center',
    paddingHorizontal: Px2Dp(60),
  },
  box: { backgroundColor: palette.white, borderRadius: Px2Dp(10), overflow: 'hidden' },
  title: {
    fontSize: FontSize(32),
    fontWeight: 'bold',
    color: palette.mainText,
    textAlign: 'center',
    paddingTop: Px2Dp(30),
  },
  description: {
    fontSize: FontSize(28),
    color: palette.dialogText,
    paddingHorizontal: Px2Dp(30),
    paddingVertical: Px2Dp(24),
    textAlign: 'center',
  },
  // the notes give way to the title and the buttons when the dialog reaches its greatest height
  notes: { flexGrow: 0, flexShrink: 1 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.rule,
  },
  wide: { flex: 1, alignItems: 'center', paddingVertical: Px2Dp(26) },
  half: { flex: 1, alignItems: 'center', paddingVertical: Px2Dp(26) },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.rule },
  buttonText: { fontSize: FontSize(30), color: palette.brand },
  refuse: { color: palette.hint },
  downloadView: { alignItems: 'center', paddingTop: Px2Dp(40) },
  track: {
    width: Dimensions.get('window').width - 100,
    height: 10,
    borderRadius: 10,
    backgroundColor: palette.softRule,
    overflow: 'hidden',
  },
});
