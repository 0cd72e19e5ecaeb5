/*
 * Fetches PDFs to the phone's file system, checks their two ends, and shows them in a full-screen
 * viewer. A fetched document goes to a `.part` file first and takes its final name only after it
 * passes the check. The reader's functions never touch the component: they set the shared
 * `PdfViewerState`, which the mounted host follows. Results reach callers through completion
 * callbacks, with the empty text or false for failure.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { Settings } from '@/core/Settings';
import { colors, spacing, fixedColors } from '@/core/theme';
import { isDocumentAddress } from './PdfReader.address';
import { headAndTailSound, SOUNDNESS_SPAN } from './PdfReader.soundness';
import type { PdfReaderApi, PdfViewerHostProps } from './PdfReader.types';
import { PdfViewerState } from './PdfReader.viewerState';

// Downloads stay in the app's documents folder; previews go to its cache folder, which the
// system may empty when space runs low.
const DOWNLOADS = `${FileSystem.documentDirectory ?? ''}books/`;
const PREVIEWS = `${FileSystem.cacheDirectory ?? ''}previews/`;

/**
 * The id is encoded, so `B-17` gives `B-17.pdf` and `a/b` gives `a%2Fb.pdf`. Null and undefined
 * both give the bare name `.pdf`.
 */
function fileOf(folder: string, recordId: unknown): string {
  return `${folder}${encodeURIComponent(String(recordId ?? ''))}.pdf`;
}

/**
 * A lookup that throws counts as absent, so callers need no handling of their own.
 */
async function exists(uri: string | undefined): Promise<boolean> {
  if (!uri) return false;
  try {
    return (await FileSystem.getInfoAsync(uri)).exists;
  } catch {
    return false;
  }
}

function warn(what: string, error: unknown): void {
  console.warn(`PDF reader: ${what}:`, error instanceof Error ? error.message : String(error));
}

/**
 * `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
 */
function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** Whether the file has a PDF header and trailer (the viewer opens nothing less). */
async function isSoundPdf(uri: string): Promise<boolean> {
  try {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists || info.isDirectory) return false;
    const size = info.size;
    // The minimum keeps the tail's start from going below zero: a 300-byte file is read from
    // position 0, and its head and tail overlap.
    const tailLength = Math.min(size, SOUNDNESS_SPAN.tail);
    const read = (position: number, length: number) =>
      FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64, position, length }).then(bytesOf);
    // At most 5 bytes of head and 1024 of tail are loaded, however long the document is.
    return headAndTailSound(await read(0, Math.min(size, SOUNDNESS_SPAN.head)), await read(size - tailLength, tailLength));
  } catch (error) {
    warn('could not read a document', error);
    return false;
  }
}

/** A kept file that is not a sound PDF is removed; true when a sound one is there. */
async function keptSound(uri: string): Promise<boolean> {
  if (!(await exists(uri))) return false;
  if (await isSoundPdf(uri)) return true;
  await FileSystem.deleteAsync(uri, { idempotent: true });
  return false;
}

/**
 * Fetches `address` into `target` within the services' time limit; false (with nothing left at
 * `target`) when it fails, is cancelled, runs out of time or is not a sound PDF.
 */
async function fetchInto(address: string, target: string, signal: AbortSignal | undefined): Promise<boolean> {
  const task = FileSystem.createDownloadResumable(address.trim(), target);
  // The timer and the signal both call this without waiting, so a rejected cancellation is
  // swallowed here rather than left unhandled.
  const cancel = () => void task.cancelAsync().catch(() => undefined);
  const timer = setTimeout(cancel, Settings.requestTimeoutMs);
  signal?.addEventListener('abort', cancel);
  try {
    // A signal that was aborted earlier fires no further event, so the listener alone would miss
    // it. Nothing has been written yet, and `finally` still clears the timer.
    if (signal?.aborted) return false;
    const result = await task.downloadAsync();
    // The download also resolves for an error status, with the error page written to `target`, and
    // resolves without a result when cancelled. Hence the 2xx test: a 404 falls through to the
    // removal below.
    const fetched = result !== undefined && result.status >= 200 && result.status <= 299 && !signal?.aborted;
    if (fetched && (await isSoundPdf(target))) return true;
  } catch (error) {
    warn('could not fetch the document', error);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
  // A failed removal is ignored so that the caller still gets false, not a rejection.
  await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
  return false;
}

export const PdfReader: PdfReaderApi = {
  isExistFile(recordId, completion) {
    void keptSound(fileOf(DOWNLOADS, recordId)).then(completion);
  },

  openPDFOnline(localPath, address, recordId, download, completion, signal) {
    void (async () => {
      try {
        // Only a preview may reuse the file at `localPath`; a download goes on to fetch even when
        // one exists.
        if (!download && (await exists(localPath)) && localPath) {
          PdfViewerState.show({ kind: 'file', uri: localPath, key: localPath });
          completion(localPath);
          return;
        }
        if (!isDocumentAddress(address)) {
          completion('');
          return;
        }
        const folder = download ? DOWNLOADS : PREVIEWS;
        // With `intermediates`, a folder that is already there is not an error, so this can run
        // before each fetch.
        await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
        const target = fileOf(folder, recordId);
        // Fetched beside the kept file, which a failed download must leave as it was.
        const incoming = `${target}.part`;
        if (!(await fetchInto(address, incoming, signal))) {
          completion('');
          return;
        }
        // Reached only once the new file has passed the check. The old copy goes first so that the
        // move finds the name free.
        await FileSystem.deleteAsync(target, { idempotent: true });
        await FileSystem.moveAsync({ from: incoming, to: target });
        PdfViewerState.show({ kind: 'file', uri: target, key: target });
        completion(target);
      } catch (error) {
        warn('could not fetch the document', error);
        completion('');
      }
    })();
  },

  openPDFWithRecordId(recordId, completion) {
    const uri = fileOf(DOWNLOADS, recordId);
    void keptSound(uri).then((found) => {
      if (found) PdfViewerState.show({ kind: 'file', uri, key: uri });
      completion?.(found);
    });
  },
};

/** The in-app viewer: over the whole screen while a document is open. */
export function PdfViewerHost({ title = '' }: PdfViewerHostProps) {
  // `current` returns the same object until `show` or `close` replaces it, as this hook requires
  // of a snapshot.
  const shown = useSyncExternalStore(PdfViewerState.subscribe, PdfViewerState.current);
  // The state outlives the component, so without this a later host would mount with the old
  // document open.
  useEffect(() => () => PdfViewerState.close(), []);
  // This viewer draws from a file address only; a document held as bytes is not shown.
  if (!shown || shown.kind !== 'file') return null;
  return (
    <Modal visible animationType="slide" onRequestClose={PdfViewerState.close} aria-label={title || 'Tài liệu'}>
      <View style={styles.screen}>
        <View style={styles.bar}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" onPress={PdfViewerState.close} style={styles.close} hitSlop={8}>
            <Text style={styles.closeText}>ĐÓNG</Text>
          </Pressable>
        </View>
        <Pdf
          source={{ uri: shown.uri }}
          style={styles.pdf}
          trustAllCerts={false}
          minScale={1}
          maxScale={4}
          enableDoubleTapZoom
          onError={(error) => warn('could not show the document', error)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.documentGround },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, paddingHorizontal: spacing.lg, minHeight: 52 },
  title: { flex: 1, color: colors.onPrimary, fontWeight: '700', fontSize: 16 },
  close: { paddingVertical: spacing.sm, paddingLeft: spacing.md },
  closeText: { color: colors.onPrimary, fontWeight: '700' },
  pdf: { flex: 1 },
});
