// The PDF reader, loaded only with the viewer page's chunk. Its worker, character maps (CJK
// included), standard fonts and decoders are served by the app itself; strings are never run as code.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

const base = `${import.meta.env.BASE_URL ?? '/'}pdfjs/`;

export const readerOptions = {
  cMapUrl: `${base}cmaps/`,
  cMapPacked: true,
  standardFontDataUrl: `${base}standard_fonts/`,
  wasmUrl: `${base}wasm/`,
  isEvalSupported: false,
  enableXfa: false,
} as const;

/** Opens the document; fails when the bytes are not a document the reader accepts. */
export function openPdf(data: Uint8Array): { promise: Promise<PDFDocumentProxy>; cancel: () => void } {
  // The reader takes the buffer over; the holder keeps its own copy.
  const task = getDocument({ ...readerOptions, data: data.slice() });
  return { promise: task.promise, cancel: () => void task.destroy() };
}

export type { PDFDocumentProxy };
