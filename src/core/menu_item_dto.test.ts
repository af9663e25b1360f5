/*
 * Reads menu items from JSON text and writes them back: absent fields come out as null, and a text
 * where a flag belongs fails the read.
 */
import { decodeJson, encodeJson, JsonReadException, type JsonObject } from '@/models/json';

import { MenuItemDTO } from './menu_item_dto';

const read = (text: string) => MenuItemDTO.fromJson(decodeJson(text) as JsonObject);

test.each([
  [
    '{"id":4,"text":"BOATS","function":"open","icon":"boat","show":true,"index":2,"param":"x"}',
    '{"id":4,"text":"BOATS","function":"open","icon":"boat","show":true,"index":2,"param":"x"}',
  ],
  [
    '{"text":"SLINGS"}',
    '{"id":null,"text":"SLINGS","function":null,"icon":null,"show":null,"index":null,"param":null}',
  ],
])('%s is written back in its order', (text, written) => {
  // Compared as text, because toEqual on objects would not notice a changed key order.
  expect(encodeJson(read(text).toJson())).toBe(written);
});

test('a menu item of the wrong kind fails the read', () => {
  expect(() => read('{"show":"yes"}')).toThrow(JsonReadException);
});
