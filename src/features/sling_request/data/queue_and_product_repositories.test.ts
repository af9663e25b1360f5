import { testClients } from '@/utils/http/testing/test_clients';
import { RequestFailure } from '@/core/general_repository';
import { MultiQueueNotFoundException } from '@/exceptions';
import { JsonReadException } from '@/models/json/json_read_exception';
import { standInForEachTest } from '@/features/login/testing/stand_in';

import { MultiQueueRepository } from './multi_queue_repository';
import { ProductRepository } from './product_repository';
import { SlingRepositoryMessages } from './sling_repository';

const standIn = standInForEachTest();
/**
 * Turns a rejection into a plain value so that its type can be asserted. A call that succeeds
 * gives undefined, which fails those assertions instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('MultiQueueRepository', () => {
  const queues = () => new MultiQueueRepository(testClients(standIn().url).main);

  test("the marina's queues from the bare array, inactive ones included, in order", async () => {
    const list = await queues().getMultiQueues(12);
    expect(list.map((q) => [q.id, q.name, q.status])).toEqual([
      [1, 'Fila Leste', true],
      [2, 'Fila Oeste', true],
      [3, 'Fila Jet Ski', true],
      [4, 'Fila Manutenção', false],
    ]);
    expect(
      standIn().sent('/api-core/secure/sling-multi-queue/marina/12')[0].headers['authorization'],
    ).toMatch(/^Bearer /);
  });

  test('a marina the user may not operate is refused', async () => {
    await expect(queues().getMultiQueues(99)).rejects.toEqual(
      new MultiQueueNotFoundException(SlingRepositoryMessages.server),
    );
  });

  test.each([
    ['[]', []],
    ['[{"id":7,"name":"Fila A","status":true}]', [7]],
  ])('the bare array %s', async (body, ids) => {
    // The fault must be planted before the call, since it decides what this path answers.
    await standIn().fault('/api-core/secure/sling-multi-queue/marina/12', { body });
    expect((await queues().getMultiQueues(12)).map((q) => q.id)).toEqual(ids);
  });

  // The HTML row carries a 500 and ends in the repository's own exception, because the status is
  // looked at first. The other rows set no status and fail in reading: valid JSON of the wrong
  // shape gives JsonReadException, while an empty body is no JSON at all and gives SyntaxError.
  test.each([
    ['an HTML failure', { status: 500, body: '<html>' }, MultiQueueNotFoundException],
    ['an enveloped list', { body: '{"data":[]}' }, JsonReadException],
    ['a queue without status', { body: '[{"id":1,"name":"A"}]' }, JsonReadException],
    ['a text id', { body: '[{"id":"1","name":"A","status":true}]' }, JsonReadException],
    ['an empty body', { body: '' }, SyntaxError],
  ])('%s', async (_n, answer, type) => {
    await standIn().fault('/api-core/secure/sling-multi-queue/marina/12', answer);
    expect(await failureOf(queues().getMultiQueues(12))).toBeInstanceOf(type);
  });
});

describe('ProductRepository', () => {
  const products = () => new ProductRepository(testClients(standIn().url).main);

  test('the fuels for a boat: active, shown in the app and of its fuel only', async () => {
    const gasoline = await products().getByProductCategoryTypeAndAppOnly(1);
    expect(gasoline.map((p) => p.name)).toEqual(['Gasolina comum', 'Gasolina aditivada']);
    const diesel = await products().getByProductCategoryTypeAndAppOnly(2);
    expect(diesel.map((p) => p.name)).toEqual(['Diesel S10']);
    expect(diesel[0].avaliable).toBe(5200 - 600 - 800);
    expect(standIn().sent('/secure/product/product-category-type/Fuel')).toHaveLength(2);
  });

  test('without a fuel id nothing is offered, though the back end sends fuels', async () => {
    // The repository awaits the request before it looks at the fuel id, so null still costs one
    // call, and a failing answer would reject even here.
    expect(await products().getByProductCategoryTypeAndAppOnly(null)).toEqual([]);
    expect(standIn().sent('/secure/product/product-category-type/Fuel')).toHaveLength(1);
  });

  test('a product without showApp or without active is dropped', async () => {
    const stock = { stock: 100.0, reserved: 0 };
    const fuel = { id: 1, name: 'Gasolina' };
    // Each product after the first breaks one condition of the filter for fuel 1: id 2 has showApp
    // false, id 3 lacks active, id 4 belongs to fuel 2, and id 5 has a fuel without an id. A
    // missing flag counts as not true, so just id 1 remains.
    await standIn().fault('/secure/product/product-category-type/Fuel', {
      body: JSON.stringify({
        data: {
          products: [
            { ...stock, id: 1, active: true, showApp: true, fuel },
            { ...stock, id: 2, active: true, showApp: false, fuel },
            { ...stock, id: 3, showApp: true, fuel },
            { ...stock, id: 4, active: true, showApp: true, fuel: { id: 2 } },
            { ...stock, id: 5, active: true, showApp: true, fuel: { name: 'sem id' } },
          ],
        },
      }),
    });
    expect((await products().getByProductCategoryTypeAndAppOnly(1)).map((p) => p.id)).toEqual([1]);
  });

  test('the app products: consumables and services with their stock', async () => {
    const list = await products().getAppOnly();
    expect(list.map((p) => p.productCategory?.productCategoryType?.name)).not.toContain('Fuel');
    expect(list.find((p) => p.name === 'Protetor solar FPS 50')?.avaliable).toBe(0);
    expect(list.some((p) => p.price?.priceFree === true)).toBe(true);
  });

  test.each([['a failure status', { status: 500 }, new RequestFailure(SlingRepositoryMessages.server)]])(
    'the app products answered with %s',
    async (_n, answer, expected) => {
      await standIn().fault('/secure/product/app-only', answer);
      expect(await failureOf(products().getAppOnly())).toEqual(expected);
    },
  );

  // Here the body is decoded before the status is judged, so an HTML 500 surfaces as SyntaxError,
  // unlike in the queue repository. A single price given as text rejects the whole list.
  test.each([
    ['an HTML failure', { status: 500, body: '<html>' }, SyntaxError],
    ['no products member', { body: '{"data":{}}' }, JsonReadException],
    [
      'a price as a text',
      { body: '{"data":{"products":[{"id":1,"stock":1,"reserved":0,"price":{"value":"9,90"}}]}}' },
      JsonReadException,
    ],
  ])('the fuels answered with %s fail the call', async (_n, answer, type) => {
    await standIn().fault('/secure/product/product-category-type/Fuel', answer);
    expect(await failureOf(products().getByProductCategoryTypeAndAppOnly(1))).toBeInstanceOf(type);
  });
});
