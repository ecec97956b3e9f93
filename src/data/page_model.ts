import { asJsonList, type ElementReader, JsonReader } from './json_reader';

function readItems<T>(r: JsonReader, itemBuilder: ElementReader<T>): T[] {
  const at = r.at('data');
  return asJsonList(r.raw('data'), at).map((element, i) => itemBuilder(element, `${at}[${i}]`));
}

/** One page of a trends-gateway list. */
export class PageModel<T> {
  data: T[] = [];
  totalCount?: number;
  currentPage?: number;

  /** Reads the envelope's `data` object; its "data" must be an array, each element built by `itemBuilder`. */
  static formJson<T>(json: unknown, itemBuilder: ElementReader<T>, path = 'PageModel'): PageModel<T> {
    const r = new JsonReader(json, path);
    const page = new PageModel<T>();
    page.data = readItems(r, itemBuilder);
    page.totalCount = r.int('totalCount');
    page.currentPage = r.int('currentPage');
    return page;
  }
}

/** One page of a main-API list. */
export class PageModelX<T> {
  data: T[] = [];
  totalCount?: number;
  pageNum?: number;
  pageSize?: number;

  static formJson<T>(json: unknown, itemBuilder: ElementReader<T>, path = 'PageModelX'): PageModelX<T> {
    const r = new JsonReader(json, path);
    const page = new PageModelX<T>();
    page.data = readItems(r, itemBuilder);
    page.totalCount = r.int('totalCount');
    page.pageNum = r.int('pageNum');
    page.pageSize = r.int('pageSize');
    return page;
  }
}
