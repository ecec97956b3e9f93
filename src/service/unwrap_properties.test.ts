/*
 * Feeds random response bodies to both unwrapping functions and checks that nothing but an
 * APIException or a JsonTypeError comes out when one fails. The two unwrappings cross with three
 * builders, which gives six tests of 300 bodies each. What a successful run returns is not looked
 * at, since the property is only about how a failure shows itself.
 */
import type { AxiosResponse } from 'axios';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HomeContentModel } from '@/data/home_content_model';
import { JsonTypeError } from '@/data/json_reader';
import { PageModel } from '@/data/page_model';
import { TarqoNewsModel } from '@/data/tarqo_trends_model';
import { APIException } from '@/exception/api_exception';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { defaultUncompressFun, tarqoTrendsUncompressFun, type UncompressFun } from './service_client';

const response = (data: unknown) =>
  ({ data, status: 200, statusText: 'OK', headers: {}, config: {} }) as AxiosResponse;

// Envelopes that are often successes, with arbitrary payloads; and bodies of any shape at all.
const envelope = fc.record(
  {
    code: fc.oneof(fc.constantFrom(0, 10000, 50000, '0', null), fc.integer()),
    msg: fc.oneof(fc.string(), fc.constant(null)),
    data: fc.oneof(
      fc.jsonValue(),
      fc.record({ data: fc.array(fc.jsonValue(), { maxLength: 3 }), totalCount: fc.jsonValue() }),
      fc.array(fc.dictionary(fc.constantFrom('fundCode', 'unitNv', 'list', 'innerCode'), fc.jsonValue())),
    ),
  },
  { requiredKeys: [] },
);
/**
 * Half the draws look like an envelope, so that runs get as far as the builder; the rest may be a
 * bare number, string, array or null.
 */
const body = fc.oneof(envelope, fc.jsonValue());

const builders: [string, (data: unknown) => unknown][] = [
  ['HomeContentModel', (d) => HomeContentModel.fromJson(d)],
  ['PageModel of news', (d) => PageModel.formJson(d, TarqoNewsModel.fromJson)],
  ['List<PublicFundCategoryModel>', (d) => JsonConvert.fromJsonAsT('List<PublicFundCategoryModel>', d)],
];

const unwrappings: [string, UncompressFun][] = [
  ['main API', defaultUncompressFun],
  ['trends gateway', tarqoTrendsUncompressFun],
];

describe.each(unwrappings)('%s unwrapping on arbitrary bodies', (_, unwrap) => {
  it.each(builders)(
    'with the %s builder gives a result or an APIException or JsonTypeError',
    async (__, build) => {
      await fc.assert(
        fc.asyncProperty(body, async (b) => {
          // The await sits inside the try so that a rejected promise is caught as well as a direct
          // throw.
          try {
            await unwrap(response(b), build);
          } catch (error) {
            // Another error, such as a TypeError from reading a field of null, fails here, and
            // fast-check then shrinks the body to a small example.
            expect(error instanceof APIException || error instanceof JsonTypeError).toBe(true);
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});
