/*
 * Keeps PDFs in the browser's Cache Storage and draws them with pdf.js in a full-screen viewer.
 * The reader's functions get bytes from the document store, which accepts a fetched document only
 * after pdf.js has read its pages, and then put them in the shared `PdfViewerState`. The mounted
 * host follows that state, opens the bytes again and draws each page as a canvas with selectable
 * text above it. The store and the pdf.js module are each created on first use and then shared.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Settings } from '@/core/Settings';
import { colors, spacing, fixedColors } from '@/core/theme';
import { createDocumentStore, documentPath, type DocumentStore } from './PdfReader.documentStore';
import type { PdfReaderApi, PdfViewerHostProps } from './PdfReader.types';
import { PdfViewerState, type ShownDocument } from './PdfReader.viewerState';

// The reader's worker is pdf.js's own script, served beside the app (see public/pdfjs/); the
// content-security policy allows workers from the app's origin.
const WORKER_PATH = '/pdfjs/pdf.worker-6.5.438.min.mjs';

/**
 * One store serves the whole page; it is built at the first call that finds Cache Storage.
 */
let store: DocumentStore | undefined;
function documents(): DocumentStore | undefined {
  // Browsers leave out `caches` on pages that are not a secure context. Callers then get undefined
  // and must report failure through their completion.
  if (typeof caches === 'undefined') return undefined;
  // Document fetches end after the services' time limit, so a silent server cannot hold the screen.
  store ??= createDocumentStore(caches, fetch.bind(globalThis), window.location.origin, {
    timeoutMs: Settings.requestTimeoutMs,
    canOpen: pdfjsOpens,
  });
  return store;
}

function warn(what: string, error: unknown): void {
  console.warn(`PDF reader: ${what}:`, error instanceof Error ? error.message : String(error));
}

/**
 * The key identifies the document to the viewer: a different key mounts a fresh screen, back at
 * the first zoom step.
 */
function show(bytes: Uint8Array, key: string): void {
  PdfViewerState.show({ kind: 'bytes', bytes, key });
}

export const PdfReader: PdfReaderApi = {
  isExistFile(recordId, completion) {
    const kept = documents();
    if (!kept) {
      completion(false);
      return;
    }
    // The error handler is the second argument of `then`, so it answers only a failed lookup.
    // Chained as a `catch`, it would also run when `completion` throws and call it a second time.
    kept.has(recordId, 'download').then(completion, (error: unknown) => {
      warn('could not look for a kept document', error);
      completion(false);
    });
  },

  openPDFOnline(localPath, address, recordId, download, completion, signal) {
    const kept = documents();
    if (!kept) {
      completion('');
      return;
    }
    void (async () => {
      try {
        // A download skips the earlier copy and fetches. For a preview, `read` gives undefined
        // when the path is not one of the store's or its entry is gone, and the fetch below takes
        // over.
        const earlier = download ? undefined : await kept.read(localPath);
        if (earlier && localPath) {
          // The caller may have cancelled while the cache was being read; the viewer must not open
          // after that.
          if (signal?.aborted) return completion('');
          show(earlier, localPath);
          completion(localPath);
          return;
        }
        const fetched = await kept.fetchAndKeep(address, recordId, download ? 'download' : 'preview', signal);
        // A cancellation that comes while the store is writing leaves the document kept, but it is
        // neither shown nor reported as opened.
        if (!fetched || signal?.aborted) {
          completion('');
          return;
        }
        show(fetched.bytes, fetched.path);
        completion(fetched.path);
      } catch (error) {
        warn('could not fetch the document', error);
        completion('');
      }
    })();
  },

  openPDFWithRecordId(recordId, completion) {
    const kept = documents();
    if (!kept) {
      completion?.(false);
      return;
    }
    const path = documentPath(recordId, 'download');
    // The kept bytes go through pdf.js again before they are shown; if they do not open, the store
    // removes them and gives undefined, which becomes false here.
    kept.readOpenable(path).then(
      (bytes) => {
        if (bytes) show(bytes, path);
        completion?.(bytes !== undefined);
      },
      (error: unknown) => {
        warn('could not read a kept document', error);
        completion?.(false);
      },
    );
  },
};

type Pdfjs = typeof import('pdfjs-dist');
let pdfjsLoading: Promise<Pdfjs> | undefined;

/** pdf.js is fetched the first time a document opens, never with the app. */
function loadPdfjs(): Promise<Pdfjs> {
  // The promise itself is stored, not the module, so calls made while pdf.js is still loading
  // share one import.
  pdfjsLoading ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (module: Pdfjs) => {
      // Set before the module is handed out, so no document can be opened without the worker's
      // address.
      module.GlobalWorkerOptions.workerSrc = WORKER_PATH;
      return module;
    },
    (error: unknown) => {
      // Not kept: the next document to open fetches pdf.js again.
      pdfjsLoading = undefined;
      // Thrown again so that those already waiting learn of the failure; returning would give them
      // undefined as the module.
      throw error;
    },
  );
  return pdfjsLoading;
}

/** Whether pdf.js reads the document and every one of its pages. */
async function pdfjsOpens(bytes: Uint8Array): Promise<boolean> {
  // Outside the `try` on purpose: a pdf.js that fails to load must reject, not answer false.
  // `readOpenable` removes a document on false, so a network fault would otherwise delete a good
  // copy.
  const pdfjs = await loadPdfjs();
  // A copy: the worker takes the bytes it is given.
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: true });
  try {
    const document = await task.promise;
    // Page numbers start at 1, so a three-page document asks for 1, 2 and 3. A page that cannot be
    // read rejects and makes the whole document count as unopenable.
    for (let page = 1; page <= document.numPages; page += 1) await document.getPage(page);
    return document.numPages > 0;
  } catch (error) {
    warn('a document does not open', error);
    return false;
  } finally {
    // Runs on success and failure alike, to release what pdf.js holds for this trial opening; the
    // answer does not wait for it.
    void task.destroy();
  }
}

type PdfDocument = Awaited<ReturnType<Pdfjs['getDocument']>['promise']>;

/**
 * Draws one page at the given width in two layers, the canvas and then the text. A change of
 * width, as when zooming, runs the effect again, so the page is redrawn at the new scale and not
 * stretched.
 */
function PdfPage({ pdfjs, document, pageNumber, width }: { pdfjs: Pdfjs; document: PdfDocument; pageNumber: number; width: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  // A provisional height that keeps room for the page until its real proportions are known: a
  // width of 800 reserves about 1131.
  const [height, setHeight] = useState(width * 1.414);

  useEffect(() => {
    // Belongs to this run of the effect. It is tested after the waits, because the page may have
    // been unmounted or given a new width meanwhile.
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void (async () => {
      const page = await document.getPage(pageNumber);
      if (cancelled) return;
      const base = page.getViewport({ scale: 1 });
      // The scale makes the page exactly `width` wide: a page 600 wide at scale 1, shown at 900,
      // gets 1.5.
      const viewport = page.getViewport({ scale: width / base.width });
      setHeight(viewport.height);
      const canvas = canvasRef.current;
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return;
      const ratio = window.devicePixelRatio || 1;
      // The canvas holds device pixels while its style keeps the layout size. At a ratio of 2, a
      // page 900 wide gets 1800 pixels, and the transform passed to `render` enlarges the drawing
      // to match; without it the page would fill only a quarter.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${viewport.width}px`;
      canvas.style.height = `${viewport.height}px`;
      const render = page.render({
        canvas,
        canvasContext: context,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      // Kept so that the cleanup can stop a drawing that is still under way.
      task = render;
      await render.promise;
      if (cancelled || !textRef.current) return;
      // The page's text as real text over the picture: it can be selected and read aloud.
      const content = await page.getTextContent();
      // Read again after the wait, since the element may have gone in the meantime.
      const layer = textRef.current;
      if (cancelled || !layer) return;
      // The same element is reused when the width changes, so the spans of the previous scale have
      // to go first.
      layer.replaceChildren();
      for (const item of content.items) {
        // pdf.js can also list marked-content items, which carry no `str`.
        if (!('str' in item) || item.str === '') continue;
        // Combines the page's scaling with the item's own placement; `e` and `f` are then the
        // start of the text's baseline in layout pixels.
        const [a, b, , , e, f] = pdfjs.Util.transform(viewport.transform, item.transform);
        // For upright 12-unit text at scale 1.5, `a` is 18 and `b` is 0, giving 18. The span is
        // placed that much above the baseline, because `top` refers to its upper edge.
        const fontHeight = Math.hypot(a, b);
        const span = window.document.createElement('span');
        span.textContent = item.str;
        Object.assign(span.style, {
          position: 'absolute',
          left: `${e}px`,
          top: `${f - fontHeight}px`,
          fontSize: `${fontHeight}px`,
          lineHeight: '1',
          whiteSpace: 'pre',
          color: 'transparent',
          fontFamily: 'sans-serif',
        });
        layer.appendChild(span);
      }
    })().catch((error: unknown) => {
      // Cancelling a drawing rejects its promise, so an error after the cleanup is expected and
      // not logged.
      if (!cancelled) warn(`could not draw page ${pageNumber}`, error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [pdfjs, document, pageNumber, width]);

  return (
    <View style={[styles.page, { width, height }]} testID={`pdf-page-${pageNumber}`}>
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
      <div ref={textRef} data-testid={`pdf-text-${pageNumber}`} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />
    </View>
  );
}

// The zoom steps of the viewer's controls, as a share of the width that fits the window.
const ZOOM_STEPS = [1, 1.25, 1.5, 2, 3] as const;

/**
 * Opens the document once for each `shown` and lends it to the pages; a change of zoom only alters
 * their width and does not parse the file again.
 */
function PdfPages({ shown, zoom }: { shown: Extract<ShownDocument, { kind: 'bytes' }>; zoom: number }) {
  const { width } = useWindowDimensions();
  const [loaded, setLoaded] = useState<{ pdfjs: Pdfjs; document: PdfDocument }>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let task: ReturnType<Pdfjs['getDocument']> | undefined;
    loadPdfjs()
      .then(async (pdfjs) => {
        // A copy: the worker takes the bytes it is given, and the viewer may open them again.
        // pdf.js no longer compiles fonts with eval, so the page policy needs no 'unsafe-eval'.
        task = pdfjs.getDocument({ data: shown.bytes.slice(), useSystemFonts: true });
        const opened = await task.promise;
        // If the cleanup ran while pdf.js was still loading, there was no task for it to destroy;
        // the one created afterwards is released here.
        if (cancelled) void task.destroy();
        else setLoaded({ pdfjs, document: opened });
      })
      .catch((error: unknown) => {
        warn('could not open the document', error);
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
      // Releases the document when another one is shown or the viewer closes; the pages must not
      // use it after this.
      void task?.destroy();
    };
  }, [shown]);

  if (failed) return <Text style={styles.failed}>Không mở được tài liệu này.</Text>;
  if (!loaded) return <ActivityIndicator style={styles.spinner} size="large" color={colors.primary} />;
  // The window counts up to 900, less a margin on both sides, before zooming. Were `spacing.lg`
  // 16, a window of 1200 at zoom 1.5 would give (900 − 32) × 1.5 = 1302.
  const pageWidth = Math.round((Math.min(width, 900) - spacing.lg * 2) * zoom);
  return (
    // Focusable, so the pages scroll with the keyboard's arrows too.
    <ScrollView contentContainerStyle={styles.pages} testID="pdf-pages" focusable>
      {/* Zoomed in, the pages scroll sideways as well. */}
      <ScrollView horizontal contentContainerStyle={styles.pageColumn} focusable>
        <View style={styles.pageStack}>
          {Array.from({ length: loaded.document.numPages }, (_, index) => (
            <PdfPage key={index} pdfjs={loaded.pdfjs} document={loaded.document} pageNumber={index + 1} width={pageWidth} />
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
}

/** The in-app viewer: over the whole screen while a document is open. */
export function PdfViewerHost({ title = '' }: PdfViewerHostProps) {
  const shown = useSyncExternalStore(PdfViewerState.subscribe, PdfViewerState.current);
  // Closes the document with the screen that mounted the host; the state is module-wide and would
  // otherwise show it again at the next mount.
  useEffect(() => () => PdfViewerState.close(), []);
  if (!shown || shown.kind !== 'bytes') return null;
  return (
    <Modal visible animationType="slide" onRequestClose={PdfViewerState.close} aria-label={title || 'Tài liệu'}>
      {/* Each document opens at the width that fits the window. */}
      <PdfViewerScreen key={shown.key} shown={shown} title={title} />
    </Modal>
  );
}

function PdfViewerScreen({ shown, title }: { shown: Extract<ShownDocument, { kind: 'bytes' }>; title: string }) {
  // Holds an index into `ZOOM_STEPS`, not the zoom itself. The buttons clamp it to the list, so
  // from index 2 (150%) one press of plus gives index 3 (200%).
  const [step, setStep] = useState(0);
  const zoom = ZOOM_STEPS[step] ?? 1;
  return (
    <View style={styles.screen} testID="pdf-viewer">
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Thu nhỏ"
          testID="pdf-zoom-out"
          disabled={step === 0}
          onPress={() => setStep((at) => Math.max(0, at - 1))}
          style={[styles.zoomButton, step === 0 && styles.zoomIdle]}
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
        <Text style={styles.zoomShare} testID="pdf-zoom">
          {Math.round(zoom * 100)}%
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Phóng to"
          testID="pdf-zoom-in"
          disabled={step === ZOOM_STEPS.length - 1}
          onPress={() => setStep((at) => Math.min(ZOOM_STEPS.length - 1, at + 1))}
          style={[styles.zoomButton, step === ZOOM_STEPS.length - 1 && styles.zoomIdle]}
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID="pdf-viewer-close" onPress={PdfViewerState.close} style={styles.close} hitSlop={8}>
          <Text style={styles.closeText}>ĐÓNG</Text>
        </Pressable>
      </View>
      <PdfPages shown={shown} zoom={zoom} />
    </View>
  );
}

/**
 * In `pageColumn`, `flexGrow` lets the content fill the window so that narrow pages sit in the
 * middle, while wider ones can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.documentGround },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, paddingHorizontal: spacing.lg, minHeight: 52 },
  title: { flex: 1, color: colors.onPrimary, fontWeight: '700', fontSize: 16 },
  close: { minHeight: 44, justifyContent: 'center', paddingLeft: spacing.md },
  zoomButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  zoomIdle: { opacity: 0.45 },
  zoomText: { color: colors.onPrimary, fontWeight: '700', fontSize: 22 },
  zoomShare: { color: colors.onPrimary, fontSize: 13, minWidth: 40, textAlign: 'center' },
  closeText: { color: colors.onPrimary, fontWeight: '700' },
  pages: { paddingVertical: spacing.lg },
  pageColumn: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
  pageStack: { gap: spacing.lg },
  page: { backgroundColor: colors.surface, overflow: 'hidden' },
  spinner: { marginTop: 80 },
  failed: { color: colors.onPrimary, textAlign: 'center', marginTop: 80 },
});
