/**
 * How long reading a listings answer takes next to the platform's JSON.parse.
 *
 * Builds the answer of GET "assortments/listings" with 1,000 and with 10,000 listings and times,
 * in one run: our parse (parseJson) and read (ListingModel through readList) separately and
 * together, against JSON.parse followed by a plain walk over every value of the same text.
 * lossless-json on its own, which parseJson falls back to for rare texts, is timed for
 * comparison. Each figure is the median of several rounds after a warm-up.
 */
import { parse as parseLossless } from 'lossless-json';
import { performance } from 'node:perf_hooks';

import { parseJson, parseListing, readList, type JsonObject } from '../src/models';

function listingText(id: number): string {
  const onSale = id % 3 === 0;
  const prices = onSale
    ? `{"sale_price":${(99 + (id % 50)).toFixed(1)},"discount_percent":15.0,"old_price":${(120 + (id % 50)).toFixed(1)}}`
    : `{"sale_price":${(99 + (id % 50)).toFixed(2)},"discount_percent":0.0,"old_price":null}`;
  const pictures = [1, 2, 3]
    .map((n) => `"https://cdn.vestino.example/listings/${id}/picture-${n}.jpg"`)
    .join(',');
  return (
    `{"id":${id},"pictures":[${pictures}],` +
    `"image_url":"https://cdn.vestino.example/listings/${id}/card.jpg",` +
    `"title":"Молоко пастеризованное 3,2% ${id}",` +
    `"prices":${prices},` +
    `"description":"Натуральное коровье молоко, пастеризованное. Хранить при температуре от +2 до +6 °C. Product ${id}, 930 ml.",` +
    `"is_favorite":${id % 7 === 0},` +
    `"stock":{"quantity":${id % 4},"included":${id % 2 === 0},"available":${10 + (id % 90)}},` +
    `"brand":"Vestino"}`
  );
}

function answerText(count: number): string {
  const listings = Array.from({ length: count }, (_, i) => listingText(i + 1)).join(',');
  return `{"status":0,"message":"","response":{"listings":[${listings}]}}`;
}

function walk(value: unknown): number {
  if (Array.isArray(value)) {
    let count = 1;
    for (const element of value) count += walk(element);
    return count;
  }
  if (typeof value === 'object' && value !== null) {
    let count = 1;
    for (const key in value) count += walk((value as Record<string, unknown>)[key]);
    return count;
  }
  return 1;
}

let sink = 0;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(rounds: number, run: () => void): number {
  for (let i = 0; i < Math.max(3, rounds / 4); i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function readAnswer(text: string) {
  const answer = parseJson(text) as JsonObject;
  return readList((answer.response as JsonObject).listings, parseListing, '$.response.listings');
}

function bench(count: number, rounds: number): void {
  const text = answerText(count);
  const parsed = parseJson(text) as JsonObject;
  const listings = (parsed.response as JsonObject).listings;

  const baseline = time(rounds, () => {
    sink += walk(JSON.parse(text));
  });
  const parse = time(rounds, () => {
    sink += parseJson(text) === null ? 0 : 1;
  });
  const lossless = time(Math.max(3, rounds / 4), () => {
    sink += parseLossless(text) === null ? 0 : 1;
  });
  const read = time(rounds, () => {
    sink += readList(listings, parseListing).length;
  });
  const total = time(rounds, () => {
    sink += readAnswer(text).length;
  });

  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`${count} listings, ${(text.length / 1000).toFixed(0)}k characters of text`);
  console.log(`  JSON.parse + walk     ${ms(baseline)}`);
  console.log(`  parseJson             ${ms(parse)}   (${(parse / baseline).toFixed(2)}x)`);
  console.log(`  lossless-json alone   ${ms(lossless)}   (${(lossless / baseline).toFixed(2)}x)`);
  console.log(`  read into models      ${ms(read)}   (${(read / baseline).toFixed(2)}x)`);
  console.log(
    `  parse + read          ${ms(total)}   (${(total / baseline).toFixed(2)}x JSON.parse + walk)`,
  );
}

bench(1_000, 40);
bench(10_000, 10);
if (sink === 0) console.log('');
