/*
 * Draws the export and import rows of the settings page and runs the job behind each of them. A
 * press on a row sets the mode, which mounts the passphrase dialog; the dialog checks its own
 * fields and hands a passphrase back through onExport or onImport. Both jobs then go through run,
 * which keeps a loading message up during the work and afterwards shows the sentence the work
 * returned. Storage errors are turned into such sentences inside the work, so they don't reach the
 * press handlers.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLoading } from '@/components/Loading';
import { useToast } from '@/components/Toast';
import { colors } from '@/config/theme';
import { pickFile, shareFile } from '@/platform/historyFile';
import { useModalFocus } from '@/platform/inert';
import {
  MIN_PASSPHRASE,
  exportHistories,
  importHistories,
  isFileError,
} from '@/storage/chatHistory';

import { TRANSFER as T } from './texts';

type Mode = 'export' | 'import';

/**
 * Cuts the ISO string to its ten date characters and drops the hyphens, leaving eight digits for
 * the file name. toISOString works in UTC, so near midnight the day can differ from the phone's
 * own calendar.
 */
const today = () => new Date().toISOString().slice(0, 10).replace(/-/g, '');

/** The two rows that move every conversation to a new phone, and their passphrase dialog. */
export function ChatTransfer({ rowStyle, labelStyle }: { rowStyle: object; labelStyle: object }) {
  // Null means no dialog is mounted; a value both mounts it and chooses its texts and fields.
  const [mode, setMode] = useState<Mode | null>(null);
  // Holds the loading text itself, so null doubles as "nothing is running".
  const [busy, setBusy] = useState<string | null>(null);
  const { show } = useToast();
  useLoading(busy !== null, busy ?? '');

  // The work resolves to the text to show, or to null to end without a toast. If it rejects, the
  // rejection passes on to the caller and no toast appears, which is why both callers catch inside
  // their work.
  const run = async (message: string, work: () => Promise<string | null>) => {
    setBusy(message);
    let said: string | null;
    try {
      said = await work();
    } finally {
      // Runs on success and failure alike, so a throwing job can't leave the loading state on, and
      // it comes before the toast.
      setBusy(null);
    }
    // the dialog has closed: its messages are the root's toasts
    if (said) show(said);
  };

  const exportAll = (passphrase: string) =>
    run(T.exporting, async () => {
      try {
        const { bytes, messages } = await exportHistories(passphrase);
        // With zero messages the share sheet isn't opened; the member is told there was nothing to
        // export.
        if (messages === 0) return T.nothingToExport;
        await shareFile(`portal-chats-${today()}.vxchat`, bytes, T.shareTitle);
        return T.exported;
      } catch {
        return T.exportFailed;
      }
    });

  // Picks first, then closes the dialog, then imports. Putting another await before pickFile would
  // separate it from the press that has to trigger it.
  const importFile = async (passphrase: string) => {
    // the picker opens from the press itself: a browser allows it only then
    const bytes = await pickFile().catch(() => null);
    // Reached after a pick, a cancelled pick and a failed one, so the dialog closes in each case
    // and a retry starts again from the row.
    setMode(null);
    if (!bytes) return;
    await run(T.importing, async () => {
      try {
        const { added } = await importHistories(bytes, passphrase);
        // A count of 0 is a success too: the file was readable but held nothing new, so it gets
        // its own sentence.
        return added ? T.imported(added) : T.upToDate;
      } catch (e) {
        // File errors split in two: a wrong passphrase, where another try can help, and any other
        // kind, reported as a damaged file. Errors that aren't file errors fall through to the
        // general failure text.
        if (isFileError(e)) return e.kind === 'wrong-passphrase' ? T.wrongPassphrase : T.damaged;
        return T.importFailed;
      }
    });
  };

  return (
    <>
      {(['export', 'import'] as const).map((m) => (
        <Pressable
          key={m}
          accessibilityRole="button"
          testID={`settings-${m}-chats`}
          onPress={() => setMode(m)}
          style={rowStyle}
        >
          <Text style={labelStyle}>{m === 'export' ? T.exportRow : T.importRow}</Text>
          <Image source={require('./images/arrow-gray.png')} style={styles.arrow} />
        </Pressable>
      ))}
      {mode ? (
        <PassphraseDialog
          mode={mode}
          onCancel={() => setMode(null)}
          onExport={(p) => {
            // Export closes the dialog before its work starts, unlike import, which keeps it open
            // until the picker has answered.
            setMode(null);
            void exportAll(p);
          }}
          onImport={(p) => void importFile(p)}
        />
      ) : null}
    </>
  );
}

/**
 * Owns the typed text and the problem line; the parent receives a passphrase only after confirm
 * accepts it. The parent unmounts it when the mode goes back to null, so reopening starts with
 * empty fields.
 */
function PassphraseDialog({
  mode,
  onCancel,
  onExport,
  onImport,
}: {
  mode: Mode;
  onCancel(): void;
  onExport(passphrase: string): void;
  onImport(passphrase: string): void;
}) {
  const [passphrase, setPassphrase] = useState('');
  const [again, setAgain] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  useModalFocus(true);

  // Checks run in order and the first failure wins: a short passphrase is reported as too short
  // even when the repeat differs as well. Import asks only for a passphrase that isn't empty.
  const confirm = () => {
    // the file is opened with whatever was set then; a new one must be long enough
    if (mode === 'import') return passphrase ? onImport(passphrase) : setProblem(T.noPassphrase);
    if (passphrase.length < MIN_PASSPHRASE) return setProblem(T.tooShort);
    if (again !== passphrase) return setProblem(T.mismatch);
    onExport(passphrase);
  };

  // A plain function that returns an element, called inside the render. Used as a component it
  // would be a new type on each render, and the input would remount and lose focus with every
  // keystroke.
  const field = (value: string, set: (v: string) => void, placeholder: string, testID: string) => (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={(v) => {
        set(v);
        // Editing either field clears the message, so it doesn't stay beside text it no longer
        // describes.
        setProblem(null);
      }}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={placeholder}
      style={styles.input}
    />
  );

  const title = mode === 'export' ? T.exportRow : T.importRow;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="chat-transfer-dialog" accessibilityViewIsModal style={styles.card}>
          <View style={styles.body}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.hint}>{mode === 'export' ? T.exportHint : T.importHint}</Text>
            {field(
              passphrase,
              setPassphrase,
              mode === 'export' ? T.passphrase : T.importPassphrase,
              'chat-transfer-passphrase',
            )}
            {mode === 'export' ? field(again, setAgain, T.again, 'chat-transfer-again') : null}
            {problem ? (
              <Text accessibilityRole="alert" style={styles.problem}>
                {problem}
              </Text>
            ) : null}
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={[styles.label, { color: colors.text }]}>{T.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="chat-transfer-confirm"
              onPress={confirm}
              style={[styles.button, styles.rule]}
            >
              <Text style={[styles.label, { color: colors.primaryOnSoft }]}>
                {mode === 'export' ? T.doExport : T.doImport}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 16, height: 16 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
    paddingHorizontal: 20,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 16 },
  title: { fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center' },
  hint: { fontSize: 14, lineHeight: 20, color: colors.textSecondary, marginTop: 10 },
  input: {
    height: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    fontSize: 15,
    color: colors.text,
  },
  problem: { fontSize: 13, color: colors.danger, marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  rule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  label: { fontSize: 17 },
});
