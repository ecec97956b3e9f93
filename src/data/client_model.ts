import { type JsonMap, JsonReader } from './json_reader';

/** One client of a financial planner. Texts default to "", the name to "- -". */
export class ClientModel {
  financialManagerName = '';
  phoneNumber = '';
  financialManagerId?: number;
  /** Taken as it came, without a kind check. */
  name: unknown = '- -';
  customerFlag?: number;
  id?: number;
  financialManagerPhone = '';
  /** Time of binding to the planner, milliseconds since the epoch. */
  bindTime?: number;
  identificationCardNo = '';
  identificationCard = '';

  /** The first non-empty of the phone, identity-card and document numbers, else "- -". */
  get cardStr(): string {
    if (this.phoneNumber !== '') return this.phoneNumber;
    if (this.identificationCard !== '') return this.identificationCard;
    if (this.identificationCardNo !== '') return this.identificationCardNo;
    return '- -';
  }

  static fromJson(json: unknown, path = 'ClientModel'): ClientModel {
    const r = new JsonReader(json, path);
    const m = new ClientModel();
    m.financialManagerName = r.text('financialManagerName') ?? '';
    m.phoneNumber = r.text('phoneNumber') ?? '';
    m.financialManagerId = r.int('financialManagerId');
    m.name = r.any('name') ?? '- -';
    m.customerFlag = r.int('customerFlag');
    m.id = r.int('id');
    m.financialManagerPhone = r.text('financialManagerPhone') ?? '';
    m.bindTime = r.int('bindTime');
    m.identificationCardNo = r.text('identificationCardNo') ?? '';
    m.identificationCard = r.text('identificationCard') ?? '';
    return m;
  }

  toJson(): JsonMap {
    return {
      financialManagerName: this.financialManagerName,
      phoneNumber: this.phoneNumber,
      financialManagerId: this.financialManagerId ?? null,
      name: this.name,
      customerFlag: this.customerFlag ?? null,
      id: this.id ?? null,
      financialManagerPhone: this.financialManagerPhone,
      bindTime: this.bindTime ?? null,
      identificationCardNo: this.identificationCardNo,
      identificationCard: this.identificationCard,
    };
  }
}
