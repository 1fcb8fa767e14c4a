// Daily purchase counters of the shop and the paid offers, and the no-ads card's daily skips.
import { CONST } from "src/framework/app/consts";
import type { CfgShop, pay } from "src/data/config/item-records";
import type { ShopData } from "../archive";
import { ModelBase } from "../model-base";
import { bindSlice, isObj, num } from "../stored";

export class ShopModel extends ModelBase {
  data!: ShopData;

  override init(): void {
    this.data = bindSlice(
      this.archive,
      "shop",
      () => ({ records: {}, pays: {}, adVip1: 0, adtips: 0 }),
      (s) => {
        if (!isObj(s.records)) s.records = {};
        if (!isObj(s.pays)) s.pays = {};
        s.adVip1 = num(s.adVip1);
        s.adtips = num(s.adtips);
      },
    );
  }

  addBuyRecord(shopId: number, n = 1): void {
    this.data.records[shopId] = this.getBuyCount(shopId) + n;
    this.persist();
  }
  getBuyCount(shopId: number): number {
    return num(this.data.records[shopId]);
  }

  /** The buy type in force (the entry for today's purchases, the last one repeating) is free. */
  hasFree(row: CfgShop): boolean {
    const types = row.buyType;
    if (types.length === 0) return false;
    return types[Math.min(this.getBuyCount(row.id), types.length - 1)] === 3;
  }
  hasFree2(): boolean {
    return this.cfg.TBShop.getDataList().some((row) => this.hasFree(row));
  }

  addPayRecord(payId: number, n = 1): void {
    this.data.pays[payId] = this.getPayCount(payId) + n;
    this.persist();
  }
  getPayCount(payId: number): number {
    return num(this.data.pays[payId]);
  }
  /** -1 for an unlimited offer, else the purchases left today. */
  dayRemainNum(row: pay): number {
    if (row.limitePerDay === 0) return -1;
    return Math.max(0, row.limitePerDay - this.getPayCount(row.id));
  }

  /** -1 without the no-ads card, else the videos it may still skip today. */
  getAdVipNum(): number {
    if (this.dm.bag.count(CONST.ITEM_AD_VIP) <= 0) return -1;
    return Math.max(0, this.cfg.TBConst.vipNoAdCountPerday - this.data.adVip1);
  }
  useAdVip(): void {
    this.data.adVip1 += 1;
    this.persist();
  }
  getAdTips(): number {
    return this.data.adtips || 0;
  }

  override daychanged(): void {
    super.daychanged();
    this.data.records = {};
    this.data.pays = {};
    this.data.adtips = 0;
    this.data.adVip1 = 0;
  }
}
