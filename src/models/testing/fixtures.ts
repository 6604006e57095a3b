/*
 * Supplies JSON texts of the models and a helper that derives variants from them. Larger texts
 * embed smaller ones by template, so a change to the listing text also reaches the assortment,
 * recommendation, cart line and order texts. A test can read a text as it stands, or use the
 * helper to replace or drop one value and see how reading copes.
 */
import { parseJson, type JsonObject, type JsonValue } from '../json';

// Wire texts of the models that repositories read, each with every field present and its keys in
// the order the writer produces (required first, then optional), so that writing a read model
// gives the same text back.

export const TARGET = '{"style":"post","data":"12"}';

/**
 * Real fields are spelled with a decimal point even when whole, as in 120.0, while integer fields
 * such as "quantity" have none; the round trip compares text, so this spelling counts.
 */
export const LISTING =
  '{"id":7,"pictures":["p1","p2"],"image_url":"img","title":"Milk",' +
  '"prices":{"sale_price":120.0,"discount_percent":0.0,"old_price":150.0},' +
  '"description":"Fresh","is_favorite":false,' +
  '"stock":{"quantity":1,"included":true,"available":5}}';

export const ASSORTMENT_ITEM = '{"id":3,"title":"Dairy","icon_url":"icon"}';

/**
 * image_url is the optional field here, so it follows both lists although the schema declares it
 * before them.
 */
export const ASSORTMENT =
  `{"id":3,"title":"Dairy","description":"All dairy","assortments":[${ASSORTMENT_ITEM}],` +
  `"listings":[${LISTING}],"image_url":"header"}`;

export const BANNER = `{"title":"Sale","image_url":"banner","target":${TARGET}}`;

export const BRAND =
  '{"title":"Vestino","image_url":"brand","target":{"style":"assortment","data":"3"}}';

export const RECOMMENDATION = `{"id":1,"title":"For you","style":"row","listings":[${LISTING}]}`;

export const POST =
  '{"title":"News","pictures":["a"],"image_url":"post","description":"Text",' +
  '"target":{"style":"link","data":"https://example.org"}}';

export const CONTACTS = '{"whatsapp":"w","instagram":"i","telegram":"t"}';

export const QA_SECTION = '{"section":"Delivery","QAs":[{"question":"When?","answer":"Soon"}]}';

/**
 * The amounts agree with each other: 2 at 120.0 make a sub of 240.0, and 10 percent off leaves a
 * sum of 216.0.
 */
export const CART_ITEM =
  `{"listing":${LISTING},` +
  '"total":{"price":120.0,"quantity":2,"sub":240.0,"sum":216.0,"discount_percent":10.0},' +
  '"included":true}';

/**
 * Continues the numbers of CART_ITEM: the discount is 240.0 - 216.0 = 24.0.
 */
export const CART_SUMMARY =
  '{"quantity":2,"sub":240.0,"sum":216.0,"discount_percent":10.0,"discount_sum":24.0,' +
  '"delivery_fee":0.0,"plus_points":2.16}';

/**
 * Inside message_info the optional copy_data comes last, after the three colour numbers.
 */
export const ORDER =
  '{"id":40,"status":"ordered","status_index":1,"active":true,' +
  '"total":{"quantity":2,"sub":240.0,"sum":216.0,"discount_percent":10.0,"discount_sum":24.0,' +
  '"minus_points":0.0,"plus_points":2.16,"delivery_fee":100.0},' +
  '"details":{"contact_name":"Aida","contact_phone":"700123456","address_id":9,' +
  '"address_name":"Chui 1","delivery_date":"","delivery_option":"delivery",' +
  '"payment_option":"cash","points":0.0,"comment":"",' +
  '"message_info":{"text":"Pay by transfer","red":255,"green":200,"blue":0,"copy_data":"4000"}},' +
  `"items_list":[${CART_ITEM}],"created":"2024-05-01T10:00:00Z"}`;

export const SALE =
  '{"sum":90.5,"sub":100.0,"points":0.9,"discount_sum":9.5,"store_address":"Chui 1",' +
  '"quantity":3,"date":"2024-05-01T10:00:00",' +
  '"positions":[{"product_name":"Bread","sum":30.0,"discount_sum":0.0,"quantity":1}]}';

export const USER_ADDRESS =
  '{"id":9,"name":"Chui 1","latitude":42.87,"longitude":74.59,"house":"1","flat":"",' +
  '"floor":"2","chosen":true,"entrance":"12","comment":"Call"}';

export const STORE_ADDRESS =
  '{"id":2,"name":"Chui 5","latitude":42.88,"longitude":74.6,' +
  '"store_info":{"id":20,"name":"Vestino Chui","dazuravod_id":"D-17","working_hours":"9-21"},' +
  '"chosen":false,"distance":0.35}';

export const USER =
  '{"first_name":"Aida","last_name":"Sydykova","discount_card":"1234","phone":"996700123456",' +
  '"birthday":"2000-01-01","gender":"female","bonus_balance":50.0,"total_saved":120.5,' +
  `"default_user_address":${USER_ADDRESS},"default_store_address":${STORE_ADDRESS}}`;

export const NOTIFICATION =
  '{"title":"Hello","description":"Text","is_read":false,' +
  '"tag":{"text":"News","red":0,"green":128,"blue":255},' +
  `"date":"2024-05-01T10:00:00Z","target":${TARGET}}`;

/** One step into a JSON value: an object key or an array index. */
export type JsonStep = string | number;

/**
 * The JSON value of `text` with the value at `path` replaced by the JSON text `valueText`, or
 * with that key removed when `valueText` is undefined.
 */
export function edited(text: string, path: readonly JsonStep[], valueText?: string): JsonValue {
  // The text is parsed anew on each call, so the changes below are made in place without touching
  // the shared fixture.
  const root = parseJson(text);
  let parent = root as JsonObject | JsonValue[];
  // Walks to the container of the last step: the path ['prices', 'sale_price'] stops at the prices
  // object. Intermediate steps must exist, since stepping into a missing one throws.
  for (const step of path.slice(0, -1)) {
    parent = (parent as Record<JsonStep, JsonValue>)[step] as JsonObject | JsonValue[];
  }
  // The path needs at least one step, because the change is made in a parent and the root itself
  // cannot be replaced.
  const last = path[path.length - 1];
  // Only an undefined valueText removes the key; the text 'null' sets a JSON null instead. Removal
  // is meant for object keys, as delete on an array leaves a hole and does not shorten it.
  if (valueText === undefined) delete (parent as Record<JsonStep, JsonValue>)[last];
  else (parent as Record<JsonStep, JsonValue>)[last] = parseJson(valueText);
  return root;
}
