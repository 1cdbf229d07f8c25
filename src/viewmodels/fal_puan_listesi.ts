// The product list (point packs, question price, coupon switch), loaded at start.
import { ProductsModel } from '../models/products_model';
import { Repository } from '../repository/repository';
import { Notifier } from './holder_kit';

export class FalPuanListesi extends Notifier<ProductsModel> {
  /** Fetches the product list; a failure reaches the caller and keeps the old value. */
  async falpuanlist(): Promise<void> {
    this.value = await Repository.instance.falpuanvalues();
  }
}
