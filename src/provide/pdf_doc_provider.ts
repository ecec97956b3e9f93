import { PageState, StateProvider } from './state_provider';

/** Why a document could not be shown. */
export class PdfFetchError extends Error {}

export type PdfFetcher = (url: string) => Promise<Response>;

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether `bytes` begin like a PDF file. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  if (bytes.length < PDF_MAGIC.length) return false;
  // A file may carry a few bytes of junk before its header.
  const head = bytes.subarray(0, Math.min(bytes.length, 1024));
  outer: for (let i = 0; i + PDF_MAGIC.length <= head.length; i++) {
    for (let j = 0; j < PDF_MAGIC.length; j++) if (head[i + j] !== PDF_MAGIC[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * The document of one viewer page. It is fetched afresh on every opening and kept in memory only:
 * nothing is written to disk, so no address can pick a file name. An error answer (status of 400
 * or more), a failed connection, an empty address or a body that is not a PDF ends in the error
 * state, never as the document.
 */
export class PdfDocProvider extends StateProvider {
  readonly url: string | undefined;
  readonly assetsId: string | undefined;
  /** The document's bytes, once fetched and accepted. */
  data: Uint8Array | undefined;
  private readonly _fetch: PdfFetcher;
  private _run = 0;

  constructor(options: { url?: string; assetsId?: string; fetcher?: PdfFetcher } = {}) {
    super();
    this.url = options.url;
    this.assetsId = options.assetsId;
    this._fetch = options.fetcher ?? ((u) => fetch(u, { credentials: 'omit' }));
    void this.load();
  }

  /** Fetches the document again; the error view's retry. */
  async load(): Promise<void> {
    const run = ++this._run;
    this.data = undefined;
    this.pageState = PageState.loading;
    try {
      const bytes =
        this.url != null && this.url !== ''
          ? await this.createFileFormUrl(this.url)
          : await this.createFileFormAssets(this.assetsId);
      if (this.disposed || run !== this._run) return;
      this.data = bytes;
      this.pageState = PageState.done;
    } catch {
      if (this.disposed || run !== this._run) return;
      this.pageState = PageState.networkError;
    }
  }

  /** The reader could not open the bytes: they are dropped and the error view shows. */
  rejectDocument(): void {
    if (this.disposed) return;
    this.data = undefined;
    this.pageState = PageState.networkError;
  }

  /** The document at `url` (http or https only). */
  async createFileFormUrl(url: string): Promise<Uint8Array> {
    let address: URL;
    try {
      address = new URL(url, globalThis.location?.href);
    } catch {
      throw new PdfFetchError('The address does not parse');
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:')
      throw new PdfFetchError('Only web addresses are fetched');
    const response = await this._fetch(address.href);
    if (response.status >= 400) throw new PdfFetchError(`HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!looksLikePdf(bytes)) throw new PdfFetchError('The answer is not a PDF document');
    return bytes;
  }

  /** A document packaged with the app under `assetsId`. */
  async createFileFormAssets(assetsId: string | undefined): Promise<Uint8Array> {
    if (assetsId == null || assetsId === '') throw new PdfFetchError('No document was named');
    const base = import.meta.env.BASE_URL ?? '/';
    return this.createFileFormUrl(`${base}${assetsId.replace(/^\/+/, '')}`);
  }

  override dispose(): void {
    this.data = undefined;
    super.dispose();
  }
}
