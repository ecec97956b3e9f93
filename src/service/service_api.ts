// The catalogue of back-end calls, one method per endpoint.

import { settings } from '@/config/settings';
import { ClientModel } from '@/data/client_model';
import { HomeContentModel } from '@/data/home_content_model';
import { asJsonList, checkText, type JsonMap } from '@/data/json_reader';
import { LazyFundModel } from '@/data/lazy_fund_model';
import { OrderModel } from '@/data/order_model';
import { PageModel, PageModelX } from '@/data/page_model';
import { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import type { PublicFundCategoryModel } from '@/data/public_fund_category_model';
import type { PublicFundHomeLazyModel } from '@/data/public_fund_home_lazy_model';
import type { PublicFundHomeRecommendModel } from '@/data/public_fund_home_recommend_model';
import type { PublicFundModel } from '@/data/public_fund_model';
import {
  type RiskEvaluationDataAnswer,
  RiskEvaluationLevelModel,
  RiskEvaluationModel,
} from '@/data/risk_evaluation_model';
import { ShareLinkModel } from '@/data/share_link_model';
import {
  TarqoActivityModel,
  TarqoNewsModel,
  TarqoNoticeModel,
  TarqoViewpointModel,
} from '@/data/tarqo_trends_model';
import { UpdateVersionInfoModel } from '@/data/update_version_info_model';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { platformName } from '@/platform/capacitor_env';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { maskedText } from '@/util/secret_mask';
import { debugConsole } from './interceptor/net_log_interceptor';
import { _serviceClient, serviceClient, tarqoTrendsServiceClient } from './service_client';
import {
  clearSession,
  storeBoundMobile,
  storeChangedPassword,
  storeLogin,
  storePasswordFor,
  storeWebLogin,
} from './stored_account';

/**
 * Sends the app's back-end requests through three shared clients and resolves to either the raw
 * data or a model built from it. Calls that change the account wait for the answer and only then
 * write to the session or the stored account, so a rejected request leaves both as they were;
 * logout is the exception and clears them either way. Where the session could pass to another user
 * during a request, a ticket is taken from the UserProvider before sending and checked again
 * before writing. Most read-only calls instead hand the client a `buildResult` callback that does
 * the conversion.
 */
type Query = Record<string, string | number>;
/**
 * Within this module the name hides the DOM's own `Headers` type; here it is a plain object of
 * names and values.
 */
type Headers = Record<string, string>;

/**
 * Looked up on each call instead of being kept in a constant, so callers work with whatever
 * instance the provider holds at that moment.
 */
function session(): UserProvider {
  return UserProvider.instance;
}

/** The session's token; when empty the token renewal fills it before the request leaves. */
function sessionToken(): Headers {
  // The token is read when the request is built. Null and undefined both become an empty string,
  // so the header key exists in either case.
  return { token: session().userModel.token ?? '' };
}

/** A header that is present even without a value, so the token renewal fills in the session's. */
function argumentToken(token: string | undefined): Headers {
  // Uses only the caller's token and does not look at the session itself, unlike `sessionToken`.
  return { token: token ?? '' };
}

/** Keeps the keys whose value is given, in their order. */
function given(entries: Record<string, string | number | null | undefined>): Query {
  const query: Query = {};
  // Only null and undefined are dropped; 0 and an empty string are real values and stay. For
  // example { status: 0, productStatus: null, pageNum: 1 } becomes { status: 0, pageNum: 1 }.
  for (const [key, value] of Object.entries(entries))
    if (value !== null && value !== undefined) query[key] = value;
  return query;
}

/** The user object of an answer; a missing one fails the call before anything changes. */
function readUser(data: unknown): UserModel {
  return UserModel.fromJson(data);
}

/** An answer's user becomes the session's model, unless the session's user changed while it was on its way. */
function storeUserOf(sameUser: () => boolean, user: UserModel): void {
  // The check runs here, after the answer has arrived. On a mismatch the user is dropped silently,
  // and the calling method still resolves normally.
  if (sameUser()) session().userModel = user;
}

/**
 * Plain concatenation that neither adds nor removes a slash, so the paths passed in bring their
 * own leading one.
 */
function trendsUrl(path: string): string {
  return `${settings.trendsBaseUrl}${path}`;
}

/**
 * Works in two steps: the first call fixes the reader and the base path, the second receives the
 * data, which is the shape `buildResult` expects. With the path 'data', the third element is read
 * under 'data[2]', so a reader can name the exact spot. The reader is called detached from its
 * class, so a `fromJson` passed here must not rely on `this`.
 */
const listOf =
  <T>(read: (value: unknown, path: string) => T, path: string) =>
  (data: unknown): T[] =>
    asJsonList(data, path).map((element, i) => read(element, `${path}[${i}]`));

/** Waits for every request; fails with the first failure in list order once all have finished. */
async function allOrFirstFailure<T>(requests: Promise<T>[]): Promise<T[]> {
  // `allSettled` does not reject, so each outcome is collected and no later rejection goes
  // unhandled. `Promise.all` would give up at the earliest failure instead.
  const outcomes = await Promise.allSettled(requests);
  // Picks by position, not by time: if requests 1 and 3 both fail, the reason of request 1 is
  // thrown even when 3 failed sooner.
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) throw failed.reason;
  // The cast holds because a rejected outcome has already thrown above. Values keep the order of
  // the requests.
  return outcomes.map((o) => (o as PromiseFulfilledResult<T>).value);
}

/**
 * Holds no fields; what its calls share is the session and the stored account. Methods typed
 * `unknown` hand back the data as the client delivered it, even when they also read a user out of
 * it.
 */
export class ServiceApi {
  // ---- account and session ----

  /** Logs in with a phone number or a document number. */
  async login(account: string, password: string): Promise<unknown> {
    // The account travels as `phoneNum` even when it is a document number.
    const data = await _serviceClient.post<unknown>('/user/login', {
      queryParameters: { phoneNum: account, password },
    });
    // `readUser` is evaluated as an argument, before `storeLogin` is entered, so an answer without
    // a readable user stores nothing.
    storeLogin(readUser(data), account, password);
    return data;
  }

  /** Logs in with the token a web page handed over. */
  async loginByH5token(token: string): Promise<unknown> {
    // The token passed in goes out as the header; the session's own token plays no part.
    const data = await _serviceClient.post<unknown>('/user/h5Login', { headers: { token } });
    const user = readUser(data);
    // Set only after the user has been read successfully. The same object then goes to the stored
    // account, without a password because none was typed.
    session().userModel = user;
    storeWebLogin(user);
    return data;
  }

  /** Never fails: the session and the stored account are cleared whatever the answer. */
  async logout(): Promise<unknown> {
    // The request is also built inside the try, so an error while reading the session ends in the
    // catch as well.
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past the catch.
      const data = await serviceClient.post<unknown>('/user/logout', {
        queryParameters: given({ userId: session().userModel.id }),
        headers: sessionToken(),
      });
      // Cleared only now, because the request above still needs the user id and token from the
      // session.
      clearSession();
      debugConsole.print(`response....${maskedText(data)}`);
      return data;
    } catch (error) {
      // The error is printed and swallowed after the clearing, and the caller gets null.
      clearSession();
      debugConsole.print(String(error));
      return null;
    }
  }

  /**
   * A successful registration also logs the new account in. Only the financial manager's number
   * loses its blanks; the user's own number is sent and stored as given.
   */
  async registerByPhone(
    phoneNumber: string,
    password: string,
    captcha: string,
    options: { financialManagerPhone?: string } = {},
  ): Promise<unknown> {
    const data = await _serviceClient.post<unknown>('/user/register', {
      data: {
        phoneNumber,
        password,
        agreementStatus: 1,
        financialManagerPhone: withoutBlanks(options.financialManagerPhone),
        captcha,
      },
    });
    storeLogin(readUser(data), phoneNumber, password);
    return data;
  }

  /** `idCard` is true for the resident identity card, false for any other document. */
  async registerByCard(
    idCard: boolean,
    name: string,
    number: string,
    password: string,
    options: { financialManagerPhone?: string } = {},
  ): Promise<unknown> {
    const body: JsonMap = {
      name,
      password,
      financialManagerPhone: withoutBlanks(options.financialManagerPhone),
      agreementStatus: 1,
    };
    // The number goes under exactly one of two keys: true gives `identificationCard`, false gives
    // `identificationCardNo`.
    body[idCard ? 'identificationCard' : 'identificationCardNo'] = number;
    const data = await _serviceClient.post<unknown>('/user/register', { data: body });
    // The document number becomes the stored account name, which fits `login` accepting one in
    // place of a phone number.
    storeLogin(readUser(data), number, password);
    return data;
  }

  getCaptcha(phoneNum: string, options: { msgSign?: number } = {}): Promise<unknown> {
    return _serviceClient.get<unknown>('/user/captcha', {
      queryParameters: { phoneNum, msgSign: options.msgSign ?? 0 },
    });
  }

  async userBindMobile(mobile: string, captcha: string): Promise<unknown> {
    // Must be taken before the await. Taken afterwards, it would belong to whoever is logged in
    // when the answer arrives, and a change of user would go unnoticed.
    const sameUser = session().userTicket();
    const data = await _serviceClient.post<unknown>('/user/bindMobile', {
      data: { captcha, mobile },
      headers: sessionToken(),
    });
    // The number stored is the argument, not something read from the answer. If the user has
    // changed, storing is skipped but the data is still returned.
    if (sameUser()) storeBoundMobile(mobile);
    return data;
  }

  async updatePassword(newPassword: string, oldPassword: string): Promise<unknown> {
    const data = await _serviceClient.post<unknown>('/user/updatePassword', {
      queryParameters: { newPassword, oldPassword },
      headers: sessionToken(),
    });
    // Reached only when the request succeeded; a refused change leaves the stored password as it
    // was.
    storeChangedPassword(newPassword);
    return data;
  }

  async forgotPasswordWithPhone(
    phoneNum: string | null,
    captcha: string,
    newPassword: string,
  ): Promise<unknown> {
    // A null phone number is left out of the query altogether, while an empty one is still sent.
    const data = await _serviceClient.post<unknown>('/user/forgotPassword', {
      queryParameters: given({ phoneNum, newPassword, captcha }),
    });
    // Tests for truthiness, so null and an empty string both skip the storing; without an account
    // there is nothing to match the new password to.
    if (phoneNum) storePasswordFor(phoneNum, newPassword, data);
    return data;
  }

  async forgotPasswordWithCard(name: string, cardNo: string, newPassword: string): Promise<unknown> {
    const data = await _serviceClient.post<unknown>('/user/forgotPassword', {
      queryParameters: { newPassword, name, cardNo },
    });
    // The card number serves as the account here, just as the phone number does in
    // `forgotPasswordWithPhone`.
    storePasswordFor(cardNo, newPassword, data);
    return data;
  }

  /** `cardFlag` 0 is the resident identity card, 1 any other document. */
  async authentication(cardFlag: number, name: string, identificationCard: string): Promise<unknown> {
    const sameUser = session().userTicket();
    const data = await serviceClient.post<unknown>('/user/authentication', {
      queryParameters: { name, identificationCard, cardFlag },
      headers: sessionToken(),
    });
    // `readUser` runs before the ticket is checked, so an unreadable user fails the call even when
    // the session has moved on to someone else.
    storeUserOf(sameUser, readUser(data));
    return data;
  }

  async updateQualifiedInvestor(): Promise<null> {
    const sameUser = session().userTicket();
    await serviceClient.post<unknown>('/user/updateQualifiedInvestor', { headers: sessionToken() });
    // The answer's content is ignored; success alone sets the flag, and only for the user who
    // asked.
    if (sameUser()) session().isQualifiedInvestor = true;
    return null;
  }

  /**
   * Sent as a GET, yet not a mere lookup: the user in the answer replaces the session's model.
   */
  async bindFinancialManager(managerPhoneNum: string): Promise<unknown> {
    const sameUser = session().userTicket();
    const data = await serviceClient.get<unknown>('/user/bindFinancialManager', {
      queryParameters: { managerPhoneNum },
      headers: sessionToken(),
    });
    storeUserOf(sameUser, readUser(data));
    return data;
  }

  getEvaluationQuestion(): Promise<RiskEvaluationModel[] | null> {
    return _serviceClient.get('/user/getEvaluationQuestion', {
      buildResult: listOf(RiskEvaluationModel.fromJson, 'data'),
    });
  }

  /** Sends the chosen answers (one per question, in order); the scored user becomes the session. */
  async setEvaluation(
    items: readonly { readonly selAnswer?: RiskEvaluationDataAnswer }[],
    options: { token?: string } = {},
  ): Promise<UserModel | null> {
    // The whole list is checked before anything is sent. If the second of three items has no
    // answer, the call fails with "question 2 has no answer" and no request leaves.
    const evaluationParams = items.map((item, i) => {
      const answer = item.selAnswer;
      if (!answer) throw new Error(`question ${i + 1} has no answer`);
      // The question id comes from the chosen answer, not from the item's position in the list.
      return { answerId: answer.id, answerScore: answer.answerScore, questionId: answer.questionId };
    });
    const sameUser = session().userTicket();
    return _serviceClient.post('/user/beginEvaluation', {
      data: { evaluationParams },
      headers: argumentToken(options.token),
      // The session is written inside this callback, so storing happens only when the client runs
      // it on an answer.
      buildResult: (data: unknown) => {
        const user = UserModel.fromJson(data);
        storeUserOf(sameUser, user);
        return user;
      },
    });
  }

  /** The user's questionnaire result; the session stays as it is. */
  getEvaluationResult(options: { token?: string } = {}): Promise<UserModel | null> {
    return _serviceClient.get('/user/getEvaluationResult', {
      headers: argumentToken(options.token),
      buildResult: (data: unknown) => UserModel.fromJson(data),
    });
  }

  /** `token` is accepted and not sent: the level table is public. */
  getEvaluationDescList(_options: { token?: string } = {}): Promise<RiskEvaluationLevelModel[] | null> {
    return _serviceClient.get('/user/getEvaluationLevel', {
      buildResult: listOf(RiskEvaluationLevelModel.fromJson, 'data'),
    });
  }

  /**
   * Asks for page 1 with 20 entries unless told otherwise. Only missing values are replaced; an
   * explicit 0 is sent.
   */
  getMyCustomer(
    options: { pageNum?: number; pageSize?: number } = {},
  ): Promise<PageModelX<ClientModel> | null> {
    return serviceClient.get('/user/getMyCustomer', {
      queryParameters: { pageNum: options.pageNum ?? 1, pageSize: options.pageSize ?? 20 },
      headers: sessionToken(),
      buildResult: (data: unknown) => PageModelX.formJson(data, ClientModel.fromJson),
    });
  }

  getSharedLinkDisplay(): Promise<ShareLinkModel | null> {
    return serviceClient.get('/user/sharedLinkDisplay', {
      buildResult: (data: unknown) => ShareLinkModel.fromJson(data),
    });
  }

  // ---- products, orders, home and version ----

  getPrivateFundList(
    options: {
      pageNum?: number;
      pageSize?: number;
      productName?: string | null;
      productStatus?: number | null;
      /**
       * Null and undefined both leave the filter out of the query, while 0 is sent as a value: {
       * status: 0 } gives status 0, pageNum 1 and pageSize 5.
       */
      status?: number | null;
    } = {},
  ): Promise<PageModelX<PrivateFundDetailModel | null> | null> {
    return serviceClient.get('/product/privateFund/list', {
      queryParameters: given({
        status: options.status,
        productStatus: options.productStatus,
        productName: options.productName,
        pageNum: options.pageNum ?? 1,
        pageSize: options.pageSize ?? 5,
      }),
      // Null entries are kept as null instead of being passed to the reader, so the remaining
      // items stay at their positions. Callers must expect gaps.
      buildResult: (data: unknown) =>
        PageModelX.formJson(data, (item, path) =>
          item === null ? null : PrivateFundDetailModel.fromJson(item, path),
        ),
    });
  }

  async getPrivateFundDetail(id: number | string): Promise<PrivateFundDetailModel | null> {
    const data = await _serviceClient.get<unknown>('/product/privateFund/detail', {
      queryParameters: { id },
    });
    // The conversion happens after the await so that missing data can become null here instead of
    // reaching `fromJson`.
    return data === null || data === undefined ? null : PrivateFundDetailModel.fromJson(data);
  }

  /**
   * Each appointment is sent with the fixed `source` 1, and the answer is passed on unread.
   */
  appointmentPrivateFund(
    appointmentName: string,
    appointmentPhone: string,
    productId: number,
  ): Promise<unknown> {
    return serviceClient.post<unknown>('/product/privateFund/appointment', {
      data: { appointmentName, appointmentPhone, productId, source: 1 },
      headers: sessionToken(),
    });
  }

  /** `browseFlag` 0 when the detail page opens, 1 when it closes. */
  privateBrowseRecord(browseFlag: number, productId: number): Promise<unknown> {
    return _serviceClient.post<unknown>('/user/browseRecord', {
      data: { browseFlag, productId },
      headers: sessionToken(),
    });
  }

  /** A visitor has no token: the request then carries no "token" header at all. */
  getHomeContent(token: string | null | undefined): Promise<HomeContentModel | null> {
    // An empty token counts as missing. `argumentToken` would send the key with an empty value
    // instead, which asks for the session's token to be filled in.
    return _serviceClient.get('/mainPage/Bannerlist', {
      headers: token ? { token } : {},
      buildResult: (data: unknown) => HomeContentModel.fromJson(data),
    });
  }

  getShowSwitch(): Promise<string | null> {
    return _serviceClient.get('/mainPage/showSwitch', {
      // The data itself must be the text; 'showSwitch' is a label passed to the check, not a key
      // looked up here.
      buildResult: (data: unknown) => checkText(data, 'showSwitch'),
    });
  }

  /**
   * Resolves to a single `OrderModel`, not an array, despite the name.
   */
  getOrderList(): Promise<OrderModel | null> {
    return serviceClient.get('/user/personalFundCenter', {
      headers: sessionToken(),
      buildResult: (data: unknown) => OrderModel.fromJson(data),
    });
  }

  /**
   * Every platform name other than 'android' is reported as 'I', a browser's included.
   */
  getUpdateVersionInfo(versionCode: string): Promise<UpdateVersionInfoModel | null> {
    return serviceClient.get('/user/getAppVersionDetails', {
      queryParameters: { deviceAttribute: platformName() === 'android' ? 'A' : 'I', versionCode },
      buildResult: (data: unknown) => UpdateVersionInfoModel.fromJson(data),
    });
  }

  // ---- trends gateway ----

  getHomePublicFundRecommend(): Promise<PublicFundHomeRecommendModel[] | null> {
    return tarqoTrendsServiceClient.get('/tarqo-fund/fund/list/recommend', {
      // The reader is chosen by a type name written as a string, so renaming the model class does
      // not carry over to it; both must be changed together. The same holds for the other
      // `fromJsonAsT` calls.
      buildResult: (data: unknown) => JsonConvert.fromJsonAsT('List<PublicFundHomeRecommendModel>', data),
    });
  }

  /** `type` 1 money funds, 2 bond funds. */
  getHomePublicFundLazyOther(type: number): Promise<PublicFundHomeLazyModel[] | null> {
    return tarqoTrendsServiceClient.get('/tarqo-fund/fund/recommendH5/list', {
      queryParameters: { type },
      buildResult: (data: unknown) => JsonConvert.fromJsonAsT('List<PublicFundHomeLazyModel>', data),
    });
  }

  /**
   * Index funds have an endpoint of their own, so no `type` is sent.
   */
  getHomePublicFundLazyIndex(): Promise<PublicFundHomeLazyModel[] | null> {
    return tarqoTrendsServiceClient.get('/tarqo-fund/fund/recommendH5/list/indexFund', {
      buildResult: (data: unknown) => JsonConvert.fromJsonAsT('List<PublicFundHomeLazyModel>', data),
    });
  }

  /** Money, bond and index funds, asked for at once. */
  getHomePublicFundLazy(): Promise<(PublicFundHomeLazyModel[] | null)[]> {
    // The positions are fixed: 0 money, 1 bond, 2 index. One failed request fails the whole call,
    // unlike `getPublicFunds`, which keeps the rest.
    return allOrFirstFailure([
      this.getHomePublicFundLazyOther(1),
      this.getHomePublicFundLazyOther(2),
      this.getHomePublicFundLazyIndex(),
    ]);
  }

  /**
   * Asks for the same path as `getHomePublicFundLazyOther`, prefixed with the configured base
   * address, and reads the elements as `LazyFundModel`. The cast only narrows the type; it checks
   * nothing at run time.
   */
  getRecommendFundList(options: { type?: number } = {}): Promise<LazyFundModel[]> {
    return tarqoTrendsServiceClient.get(trendsUrl('/tarqo-fund/fund/recommendH5/list'), {
      queryParameters: { type: options.type ?? 1 },
      buildResult: listOf(LazyFundModel.fromJson, 'data'),
    }) as Promise<LazyFundModel[]>;
  }

  /** `type` is accepted and not sent: the index list has no kinds. */
  getRecommendIndexFundList(_options: { type?: number } = {}): Promise<LazyFundModel[]> {
    return tarqoTrendsServiceClient.get(trendsUrl('/tarqo-fund/fund/recommendH5/list/indexFund'), {
      buildResult: listOf(LazyFundModel.fromJson, 'data'),
    }) as Promise<LazyFundModel[]>;
  }

  getPublicCategoryList(): Promise<PublicFundCategoryModel[] | null> {
    return tarqoTrendsServiceClient.get('/tarqo-fund/fund/recommend/category/list', {
      buildResult: (data: unknown) => JsonConvert.fromJsonAsT('List<PublicFundCategoryModel>', data),
    });
  }

  getPublicFundsByCategory(categoryCode: number | string): Promise<PublicFundModel[] | null> {
    // Encoding keeps the code within one path segment: 'a/b' becomes 'a%2Fb'. It also turns '$'
    // into '%24', so the code cannot be taken for a replacement pattern by `replaceAll`.
    const path = '/tarqo-fund/fund/category/{categoryCode}'.replaceAll(
      '{categoryCode}',
      encodeURIComponent(String(categoryCode)),
    );
    return tarqoTrendsServiceClient.get(path, {
      buildResult: (data: unknown) => JsonConvert.fromJsonAsT('List<PublicFundModel>', data),
    });
  }

  /**
   * The categories with their funds, asked for at once. A category whose request fails is null in its place;
   * no categories give null.
   */
  async getPublicFunds(): Promise<(PublicFundCategoryModel | null)[] | null> {
    // Everything else depends on this list, so its failure fails the whole call, unlike that of a
    // single category below.
    const categories = await this.getPublicCategoryList();
    if (!categories || categories.length === 0) return null;
    const outcomes = await Promise.allSettled(
      categories.map(async (category) => {
        // Throwing rejects only this category's promise, so it ends up as null without a request.
        // A code of 0 is let through.
        if (category.categoryCode === undefined) throw new Error('category without code');
        // Writes into the category object just received, so no copy is made. A null fund list
        // becomes undefined and does not count as a failure.
        category.list = (await this.getPublicFundsByCategory(category.categoryCode)) ?? undefined;
        return category;
      }),
    );
    // Keeps the order and length of the category list: if the second of three fails, the result is
    // the first, null and the third.
    return outcomes.map((o) => (o.status === 'fulfilled' ? o.value : null));
  }

  /**
   * Sends only the page number and size, without the `terminal` value that `newsQuery` adds for
   * the other lists.
   */
  getHomeNewsList(pageNum: number, options: { pageSize?: number } = {}): Promise<PageModel<TarqoNewsModel>> {
    return this.page(
      trendsUrl('/tarqo-fund/news/list/frontPage'),
      { pageNum, pageSize: options.pageSize ?? 5 },
      TarqoNewsModel.fromJson,
    );
  }

  getTarqoNewsList(pageNum: number, options: { pageSize?: number } = {}): Promise<PageModel<TarqoNewsModel>> {
    return this.page(
      trendsUrl('/tarqo-fund/news/list/more'),
      newsQuery(pageNum, options),
      TarqoNewsModel.fromJson,
    );
  }

  getTarqoViewpointList(
    pageNum: number,
    options: { pageSize?: number } = {},
  ): Promise<PageModel<TarqoViewpointModel>> {
    return this.page(
      '/tarqo-fund/viewpoint/list/more',
      newsQuery(pageNum, options),
      TarqoViewpointModel.fromJson,
    );
  }

  getTarqoNoticeList(
    pageNum: number,
    options: { pageSize?: number } = {},
  ): Promise<PageModel<TarqoNoticeModel>> {
    return this.page(
      '/tarqo-fund/announcement/back/list',
      newsQuery(pageNum, options),
      TarqoNoticeModel.fromJson,
    );
  }

  getTarqoActivityList(
    pageNum: number,
    options: { pageSize?: number } = {},
  ): Promise<PageModel<TarqoActivityModel>> {
    return this.page(
      '/tarqo-fund/activity/list/more',
      newsQuery(pageNum, options),
      TarqoActivityModel.fromJson,
    );
  }

  /** A gateway page; a missing page object fails the call with the reading error. */
  private page<T>(
    path: string,
    query: Query,
    read: (value: unknown, path: string) => T,
  ): Promise<PageModel<T>> {
    // All paged gateway lists pass through here and differ only in path, query and element reader.
    // The cast removes null from the client's result type.
    return tarqoTrendsServiceClient.get(path, {
      queryParameters: query,
      buildResult: (data: unknown) => PageModel.formJson(data, read),
    }) as Promise<PageModel<T>>;
  }
}

/**
 * Shared by the news, viewpoint, notice and activity lists, so a change here reaches all four.
 * Page 2 without options gives pageNum 2, pageSize 5 and terminal 2.
 */
function newsQuery(pageNum: number, options: { pageSize?: number }): Query {
  return { pageNum, pageSize: options.pageSize ?? 5, terminal: 2 };
}

/**
 * Removes only the space character, wherever it stands; tabs and hyphens remain. '12 34 5' becomes
 * '12345', and a missing number becomes an empty string, so the field is present in the request
 * body.
 */
function withoutBlanks(phone: string | undefined): string {
  return (phone ?? '').replaceAll(' ', '');
}

/** The one catalogue of the app. */
export const serviceApi = new ServiceApi();
