import * as FileSystem from 'expo-file-system/legacy';
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors, spacing, fixedColors } from '@/app/theme';
import { isDocumentAddress } from './PdfReader.address';
import type { PdfReaderApi, PdfViewerHostProps } from './PdfReader.types';
import { PdfViewerState } from './PdfReader.viewerState';

// Downloads stay in the app's documents folder; previews go to its cache folder, which the
// system may empty when space runs low.
const DOWNLOADS = `${FileSystem.documentDirectory ?? ''}books/`;
const PREVIEWS = `${FileSystem.cacheDirectory ?? ''}previews/`;

function fileOf(folder: string, recordId: unknown): string {
  return `${folder}${encodeURIComponent(String(recordId ?? ''))}.pdf`;
}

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

export const PdfReader: PdfReaderApi = {
  isExistFile(recordId, completion) {
    void exists(fileOf(DOWNLOADS, recordId)).then(completion);
  },

  openPDFOnline(localPath, address, recordId, download, completion) {
    void (async () => {
      try {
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
        await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
        const target = fileOf(folder, recordId);
        const result = await FileSystem.downloadAsync(address.trim(), target);
        if (result.status < 200 || result.status > 299) {
          await FileSystem.deleteAsync(target, { idempotent: true });
          completion('');
          return;
        }
        PdfViewerState.show({ kind: 'file', uri: target, key: target });
        completion(target);
      } catch (error) {
        warn('could not fetch the document', error);
        completion('');
      }
    })();
  },

  openPDFWithRecordId(recordId) {
    const uri = fileOf(DOWNLOADS, recordId);
    void exists(uri).then((found) => {
      if (found) PdfViewerState.show({ kind: 'file', uri, key: uri });
    });
  },
};

/** The in-app viewer: over the whole screen while a document is open. */
export function PdfViewerHost({ title = '' }: PdfViewerHostProps) {
  const shown = useSyncExternalStore(PdfViewerState.subscribe, PdfViewerState.current);
  useEffect(() => () => PdfViewerState.close(), []);
  if (!shown || shown.kind !== 'file') return null;
  return (
    <Modal visible animationType="slide" onRequestClose={PdfViewerState.close}>
      <View style={styles.screen}>
        <View style={styles.bar}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" onPress={PdfViewerState.close} style={styles.close} hitSlop={8}>
            <Text style={styles.closeText}>ĐÓNG</Text>
          </Pressable>
        </View>
        <Pdf source={{ uri: shown.uri }} style={styles.pdf} trustAllCerts={false} onError={(error) => warn('could not show the document', error)} />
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
