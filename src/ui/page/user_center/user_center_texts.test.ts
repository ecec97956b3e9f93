/*
 * Pins the short texts that the planner row and the client list show, including what appears when
 * data is missing.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '@/data/client_model';
import { shownCardStr } from '../my_clients_page';
import { plannerText } from '../user_center_page';

describe('texts of the personal pages', () => {
  it.each([
    ['赵理财', '13900139000', '赵理财'],
    ['', '13900139000', '139****9000'],
    ['', '', '去关联'],
    [undefined, undefined, '去关联'],
  ])('planner row of a client with name %j and phone %j: %s', (name, phone, expected) => {
    expect(plannerText(name, phone)).toBe(expected);
  });

  // A phone number is shown in full, a certificate number keeps its first three and last four
  // characters, one already masked stays as it is, and no number gives "- -".
  it.each([
    [{ phoneNumber: '13588000001' }, '13588000001'],
    [{ phoneNumber: '8' }, '8'],
    [{ identificationCard: '440305199005010040' }, '440****0040'],
    [{ identificationCardNo: 'EA3468217' }, 'EA3****8217'],
    [{ identificationCard: '440***********0040' }, '440***********0040'],
    [{}, '- -'],
  ])('client number of %j: %s', (json, expected) => {
    expect(shownCardStr(ClientModel.fromJson(json))).toBe(expected);
  });
});
