// The product list (point packs, question price, coupon switch), loaded at start.
import { ProductsModel } from '../models/products_model';
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store } from './holder_kit';

export class FalPuanListesi extends Notifier<ProductsModel> {
  constructor(
    store: Store,
    holder: Resettable<ProductsModel>,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Fetches the product list; a failure reaches the caller and keeps the old value. */
  async falpuanlist(): Promise<void> {
    this.value = await this.repository.falpuanvalues();
  }
}
