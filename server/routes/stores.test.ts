/*
 * Drives the store routes over HTTP: the public list, products with entity tags, and the door and
 * cart that depend on where the user stands. The position travels in request headers, built by
 * at(), and the door limit is read from the store's own record, so a changed limit needs no change
 * here. One store is set up with a door that fails.
 */
import type { Product, Store } from '../../src/api/contract';
import { distanceInMetres } from '../lib/geo';
import { DEMO_POSITION } from '../seed';
import { STORE_IDS, type SeedStore } from '../seed/stores';
import { ANNA, BERTIL, at, serverForEachTest } from '../testing/harness';

/**
 * Only Kungsholmen's door fails, so the other stores can show the normal course while this one
 * reaches CouldNotOpenDoor.
 */
const server = serverForEachTest({ doorFails: (id) => id === STORE_IDS.kungsholmen });

describe('store list', () => {
  it('lists the seeded stores with what the app reads, without backend notes', async () => {
    const stores = (await server.get('v1/stores', { token: null })).data as Store[];
    expect(stores.length).toBeGreaterThanOrEqual(3);
    expect(stores.some((store) => store.configuration.scanners.includes('handscanner'))).toBe(true);
    expect(stores.some((store) => store.configuration.features.zelvobonus)).toBe(true);
    const delivery = stores.find((store) => store.configuration.features.homeDelivery)!;
    expect(delivery.homeDelivery).toMatchObject({ cost: 40, minimumPurchaseAmount: 200 });
    // The seed must hold a campaign with products and one without, so that the app meets both
    // cases.
    expect(stores.some((store) => store.campaign && store.campaign.products.length > 0)).toBe(true);
    expect(stores.some((store) => store.campaign && store.campaign.products.length === 0)).toBe(
      true,
    );
    expect(JSON.stringify(stores)).not.toContain('excludedCategoryIds');
  });

  it('answers one store, or StoreNotFound', async () => {
    expect((await server.get(`v1/stores/${STORE_IDS.vasastan}`)).data).toMatchObject({
      name: 'Zelvo Vasastan',
    });
    // Here null is ordinary text in the path; it matches no store id and gets the usual 404.
    expect(await server.get('v1/stores/null')).toMatchObject({
      status: 404,
      data: { message: 'StoreNotFound' },
    });
  });
});

describe('store products', () => {
  it('answers 304 to a matching entity tag, and 200 to another store or a stale tag', async () => {
    const first = await server.get('v1/stores/all/products', { token: null });
    expect(first.status).toBe(200);
    const etag = String(first.headers.etag);
    expect((first.data as Product[]).length).toBeGreaterThan(200);

    // Sending the tag back asks for the list only if it has changed. The 304 carries no body but
    // repeats the tag.
    const again = await server.get('v1/stores/all/products', {
      headers: { 'if-none-match': etag },
    });
    expect(again).toMatchObject({ status: 304, data: '' });
    expect(again.headers.etag).toBe(etag);

    // A store without freezers has a list of its own, so the chain-wide tag does not fit it.
    const other = await server.get(`v1/stores/${STORE_IDS.sodermalm}/products`, {
      headers: { 'if-none-match': etag },
    });
    expect(other.status).toBe(200);
    expect((other.data as Product[]).some((product) => product.categoryId === '5')).toBe(false);
    // A tag that fits no current list must not cause an error; the full list is sent again.
    const stale = await server.get('v1/stores/all/products', {
      headers: { 'if-none-match': '"old"' },
    });
    expect(stale.status).toBe(200);
    expect((await server.get('v1/stores/nope/products')).status).toBe(404);
  });
});

describe('door and store cart', () => {
  const store = STORE_IDS.sanktEriksplan;
  // The cast gives access to the door distance. The reply itself lacks excludedCategoryIds,
  // although the type names it.
  const storeRecord = async () => (await server.get(`v1/stores/${store}`)).data as SeedStore;

  it('opens within the door distance and refuses one metre beyond it', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    const { latitude, longitude, openDoorRequiredDistance } = await storeRecord();
    // Walk north from the store until the distance is exactly the limit, then one metre more.
    const pointAt = (metres: number) => {
      // Each step is about 0.11 metres, as a degree of latitude is roughly 111 kilometres. The
      // loop stops at the first point that is not nearer than asked. The edge case therefore
      // relies on distanceInMetres giving exactly the limit there, because the door refuses
      // anything greater.
      let lat = latitude;
      while (distanceInMetres({ latitude: lat, longitude }, { latitude, longitude }) < metres)
        lat += 0.000001;
      return { latitude: lat, longitude };
    };
    const edge = pointAt(openDoorRequiredDistance);
    const beyond = pointAt(openDoorRequiredDistance + 1);
    expect(
      (await server.post(`v1/stores/${store}/opendoor`, { token, body: null, headers: at(edge) }))
        .status,
    ).toBe(200);
    expect(
      await server.post(`v1/stores/${store}/opendoor`, { token, body: null, headers: at(beyond) }),
    ).toMatchObject({ status: 400, data: { message: 'NotNearDoor' } });
  });

  // One unusable coordinate is enough to lose the position: in the last row the longitude 18 is
  // fine, but the latitude is not a number. All rows get the same answer as a user who stands too
  // far away.
  it.each([
    ['no position', {}],
    ['a position of zeros', { 'x-zelvo-latitude': '0', 'x-zelvo-longitude': '0' }],
    ['a position that is not a number', { 'x-zelvo-latitude': 'north', 'x-zelvo-longitude': '18' }],
  ])('refuses a door request with %s', async (_name, headers) => {
    const token = await server.login(ANNA.email, ANNA.password);
    const reply = await server.post(`v1/stores/${store}/opendoor`, { token, body: null, headers });
    expect(reply.data).toEqual({ message: 'NotNearDoor' });
  });

  it('answers StoreNotFound before the distance, and CouldNotOpenDoor for a broken door', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    expect(
      (await server.post('v1/stores/null/opendoor', { token, body: null, headers: at() })).data,
    ).toEqual({
      message: 'StoreNotFound',
    });
    // The request is sent from the store's own coordinates, so distance cannot be the reason for
    // the refusal and only the door remains.
    const kungsholmen = (await server.get(`v1/stores/${STORE_IDS.kungsholmen}`)).data as Store;
    const reply = await server.post(`v1/stores/${STORE_IDS.kungsholmen}/opendoor`, {
      token,
      body: null,
      headers: at(kungsholmen),
    });
    expect(reply.data).toEqual({ message: 'CouldNotOpenDoor' });
  });

  it('gives the user one open cart per store, and other users carts of their own', async () => {
    const anna = await server.login(ANNA.email, ANNA.password);
    const bertil = await server.login(BERTIL.email, BERTIL.password);
    const door = (
      await server.post(`v1/stores/${store}/opendoor`, { token: anna, body: null, headers: at() })
    ).data;
    // The cart route measures from the headers; from the body it reads only the wish for home
    // delivery, so DEMO_POSITION there does not decide anything.
    const cart = (
      await server.post(`v1/stores/${store}/generatecart`, {
        token: anna,
        body: DEMO_POSITION,
        headers: at(),
      })
    ).data;
    // The door has already made the cart, and generatecart finds it again by user, store and open
    // status, so both replies carry the same id.
    expect(cart).toEqual(door);
    expect((door as { cartId: string }).cartId).toMatch(/^c-/);
    const bertils = (
      await server.post(`v1/stores/${store}/generatecart`, {
        token: bertil,
        body: null,
        headers: at(),
      })
    ).data;
    expect(bertils).not.toEqual(door);
  });

  it('makes a home delivery cart away from the store, only at a store that delivers', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    const body = { homeDelivery: true, phoneNumber: '0701234567' };
    // Both requests use the same body and the same distant position, so only the store differs.
    // Vasastan delivers, and its distance check is skipped. The other store does not, so the wish
    // is disregarded and the request is measured like any ordinary cart.
    const away = at({ latitude: 59.0, longitude: 17.0 });
    expect(
      (
        await server.post(`v1/stores/${STORE_IDS.vasastan}/generatecart`, {
          token,
          body,
          headers: away,
        })
      ).status,
    ).toBe(200);
    expect(
      (await server.post(`v1/stores/${store}/generatecart`, { token, body, headers: away })).data,
    ).toEqual({
      message: 'NotNearDoor',
    });
  });
});
