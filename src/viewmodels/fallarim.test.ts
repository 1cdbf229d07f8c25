// The order-list notifier and the small notifiers with operations, with the repository stubbed.
import { DataFallarim } from '../models/fallarim_model';
import { FalCreateModel } from '../models/fal_create_model';
import { ProductsModel } from '../models/products_model';
import { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import { MultipartForm } from '../services/api_interceptor_services';
import { dildegistir, profiljobs, sifremiunuttum } from './auth_viewmodels';
import { fallarim, falpuanlistesipod, loadingstate, profiljobscreatefal } from './fallarim_viewmodels';
import { resetAppStoreForTests, watch, type Store } from './holder_kit';

const repo = Repository.instance;
let store: Store;
let unwatch: () => void;

const order = (id: string) => Object.assign(new DataFallarim(), { id, state: 'pending_payment' });
const member = (points: number) => UserDetail.fromJson({ data: { id: '5', type: 'users', attributes: { fal_points: points } } });

beforeEach(() => {
  jest.restoreAllMocks();
  store = resetAppStoreForTests();
  unwatch = watch(store, loadingstate);
});
afterEach(() => unwatch());

describe('Fallarim', () => {
  it('makes the list the one fetched order and clears the busy flag', async () => {
    jest.spyOn(repo, 'tekfalgetir').mockResolvedValue(order('55'));
    await fallarim.of(store).tekfalgetir('55');
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['55']);
    expect(store.get(loadingstate)).toBe(false);
  });

  it('keeps the list and puts the busy flag down when the fetch of one order fails', async () => {
    const before = store.get(fallarim);
    jest.spyOn(repo, 'tekfalgetir').mockRejectedValue(new Error('offline'));
    await expect(fallarim.of(store).tekfalgetir('55')).rejects.toThrow('offline');
    expect(store.get(fallarim)).toBe(before);
    // A screen that watches the flag next must not open busy.
    expect(store.get(loadingstate)).toBe(false);
  });

  it('holds the created order alone, clears the busy flag, then refreshes the member', async () => {
    store.set(loadingstate, true);
    jest.spyOn(repo, 'falolustur').mockResolvedValue({ id: '56', order: order('56') });
    const fetch = jest.spyOn(repo, 'userdetails').mockResolvedValue(member(80));
    const r = await fallarim.of(store).falolustur(new FalCreateModel({ fal_type_id: 3, diviner_id: 12 }));
    expect(r.id).toBe('56');
    expect(r.fetchFailure ?? r.memberFailure).toBeUndefined();
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['56']);
    expect(store.get(loadingstate)).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(80);
  });

  it('reports an order as created when only the fetch-back or the member fetch failed', async () => {
    const fetchFailure = new Error('fetch-back failed');
    jest.spyOn(repo, 'kahvefaliolustur').mockResolvedValue({ id: '57', order: order('57'), fetchFailure });
    jest.spyOn(repo, 'userdetails').mockRejectedValue(new Error('member failed'));
    const r = await fallarim.of(store).kahvefaliolustur(new MultipartForm());
    expect(r.id).toBe('57');
    expect(r.fetchFailure).toBe(fetchFailure);
    expect(r.memberFailure).toEqual(new Error('member failed'));
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['57']);
    expect(store.get(loadingstate)).toBe(false);
  });

  it('fails and changes nothing when the order was not created', async () => {
    const before = store.get(fallarim);
    jest.spyOn(repo, 'falolustur').mockRejectedValue(new Error('refused'));
    const fetch = jest.spyOn(repo, 'userdetails');
    await expect(fallarim.of(store).falolustur(new FalCreateModel({ fal_type_id: 1, diviner_id: 1 }))).rejects.toThrow('refused');
    expect(store.get(fallarim)).toBe(before);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('small notifiers', () => {
  it('replaces the product list only when the fetch succeeds', async () => {
    const products = new ProductsModel();
    jest.spyOn(repo, 'falpuanvalues').mockResolvedValueOnce(products).mockRejectedValueOnce(new Error('down'));
    await falpuanlistesipod.of(store).falpuanlist();
    expect(store.get(falpuanlistesipod)).toBe(products);
    await expect(falpuanlistesipod.of(store).falpuanlist()).rejects.toThrow('down');
    expect(store.get(falpuanlistesipod)).toBe(products);
  });

  it('asks for a password reset with the login as typed and leaves its value alone', async () => {
    const send = jest.spyOn(repo, 'sifremiunuttum').mockResolvedValue();
    await sifremiunuttum.of(store).sifredegistir(' Ayse@Example.com');
    expect(send).toHaveBeenCalledWith(' Ayse@Example.com');
    expect(store.get(sifremiunuttum)).toBe('');
  });

  it('sends the account language by its server id and passes a failure on', async () => {
    const send = jest.spyOn(repo, 'dildegistir').mockResolvedValueOnce().mockRejectedValueOnce(new Error('down'));
    await dildegistir.of(store).dildegistir('49');
    expect(send).toHaveBeenCalledWith('49');
    await expect(dildegistir.of(store).dildegistir('90')).rejects.toThrow('down');
    expect(store.get(dildegistir)).toBe('');
  });

  it('keeps an independent copy of the member for the order form', () => {
    const m = member(10);
    profiljobscreatefal.of(store).profiligetir(m);
    profiljobscreatefal.of(store).adguncelle('Zeynep');
    expect(store.get(profiljobscreatefal)).not.toBe(m);
    expect(store.get(profiljobscreatefal).data?.attributes?.first_name).toBe('Zeynep');
    expect(m.data?.attributes?.first_name).toBeUndefined();
  });
});
