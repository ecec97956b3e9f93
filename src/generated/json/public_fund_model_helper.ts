/*
 * Maps a single fund between JSON and its model, and also serves the category reader for the funds
 * in its list. Each key is read by the kind its field needs, with two fields taken over
 * unconverted. The writer emits the same keys that the reader takes, so a new field has to be
 * added to both functions; keys unknown to the reader are dropped.
 */
import type { JsonMap } from '@/data/json_reader';
import { orNull } from '@/data/json_reader';
import type { PublicFundModel } from '@/data/public_fund_model';
import { ConvertReader } from './base/json_field_convert';

export function publicFundModelFromJson(
  data: PublicFundModel,
  json: unknown,
  path = 'PublicFundModel',
): PublicFundModel {
  const c = new ConvertReader(json, path);
  data.innerCode = c.int('innerCode');
  data.fundName = c.text('fundName');
  // Read as text so that a string code such as "000123" keeps its zeros, which a number would
  // lose.
  data.fundCode = c.text('fundCode');
  data.shareType = c.text('shareType');
  data.fundTypeCode = c.text('fundTypeCode');
  data.fundType = c.text('fundType');
  data.riskType = c.text('riskType');
  data.riskTypeDes = c.text('riskTypeDes');
  // Taken as it comes, with no type check: a number, string or object is kept unchanged, and only
  // null turns into undefined. Code that uses it has to test its type first.
  data.starRank = c.any('starRank');
  data.fundCompany = c.text('fundCompany');
  data.fundCompanyCode = c.text('fundCompanyCode');
  // Any fraction is cut toward zero, and a number sent as a string throws instead of being parsed.
  data.tradingDay = c.int('tradingDay');
  // From here to rrSinceStart the values keep their fractions, so 1.0345 stays 1.0345; reading
  // them with int would leave 1.
  data.unitNv = c.real('unitNv');
  data.accumulateUnitNv = c.real('accumulateUnitNv');
  data.nvDailyGrowthRate = c.real('nvDailyGrowthRate');
  data.rrSinceThisYear = c.real('rrSinceThisYear');
  data.rrInSingleWeek = c.real('rrInSingleWeek');
  data.rrInSingleMonth = c.real('rrInSingleMonth');
  data.rrInThreeMonth = c.real('rrInThreeMonth');
  data.rrInSixMonth = c.real('rrInSixMonth');
  data.rrInSingleYear = c.real('rrInSingleYear');
  data.rrInThreeYear = c.real('rrInThreeYear');
  data.rrSinceStart = c.real('rrSinceStart');
  data.buyRating = c.int('buyRating');
  // Unconverted like starRank, so its type is whatever the JSON held.
  data.disCountRating = c.any('disCountRating');
  data.tradeStatus = c.int('tradeStatus');
  data.automaticInvestStatus = c.int('automaticInvestStatus');
  data.recommendFlag = c.int('recommendFlag');
  return data;
}

export function publicFundModelToJson(entity: PublicFundModel): JsonMap {
  const data: JsonMap = {};
  data.innerCode = orNull(entity.innerCode);
  data.fundName = orNull(entity.fundName);
  data.fundCode = orNull(entity.fundCode);
  data.shareType = orNull(entity.shareType);
  data.fundTypeCode = orNull(entity.fundTypeCode);
  data.fundType = orNull(entity.fundType);
  data.riskType = orNull(entity.riskType);
  data.riskTypeDes = orNull(entity.riskTypeDes);
  data.starRank = orNull(entity.starRank);
  data.fundCompany = orNull(entity.fundCompany);
  data.fundCompanyCode = orNull(entity.fundCompanyCode);
  data.tradingDay = orNull(entity.tradingDay);
  data.unitNv = orNull(entity.unitNv);
  data.accumulateUnitNv = orNull(entity.accumulateUnitNv);
  data.nvDailyGrowthRate = orNull(entity.nvDailyGrowthRate);
  data.rrSinceThisYear = orNull(entity.rrSinceThisYear);
  data.rrInSingleWeek = orNull(entity.rrInSingleWeek);
  data.rrInSingleMonth = orNull(entity.rrInSingleMonth);
  data.rrInThreeMonth = orNull(entity.rrInThreeMonth);
  data.rrInSixMonth = orNull(entity.rrInSixMonth);
  data.rrInSingleYear = orNull(entity.rrInSingleYear);
  data.rrInThreeYear = orNull(entity.rrInThreeYear);
  data.rrSinceStart = orNull(entity.rrSinceStart);
  data.buyRating = orNull(entity.buyRating);
  data.disCountRating = orNull(entity.disCountRating);
  data.tradeStatus = orNull(entity.tradeStatus);
  data.automaticInvestStatus = orNull(entity.automaticInvestStatus);
  data.recommendFlag = orNull(entity.recommendFlag);
  return data;
}
