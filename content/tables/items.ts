// Items, skins, shop goods, paid offers and the collection.
import type * as I from "src/data/config/item-records";
import type { Row } from "../../tools/tables/write-table";

/**
 * Both map callbacks in TBSkin name this as their return type, so a missing or misspelt field is
 * reported at the row literal itself.
 */
type Skin = Row<I.CfgSkin>;

/** Role skins: [name, buy type, price, description, tips, effect values]. Ids are the skin numbers 1 to 12. */
const ROLES: [string, number, number, string, string, number[]][] = [
  ["小女孩", 0, 0, "初始角色", "勇敢的小女孩，守护家园的第一人。", []],
  ["小男孩", 0, 1000, "花费金币解锁", "机灵的小男孩，和小女孩一起守门。", []],
  ["园丁", 0, 5000, "花费金币解锁", "战斗中床铺和发电站的产出提高10%。", [0.1, 0.1]],
  ["囚徒", 1, 0, "观看视频解锁", "城门额外获得20%生命值，额外生命会先被消耗。", [0.2]],
  ["医生", 1, 0, "观看视频解锁", "绷带换上医生专属外观，每次治疗恢复15%生命。", [0.15]],
  ["大副", 1, 0, "观看视频解锁", "击败怪物可额外获得金币，波数越高越多。", [5, 10, 15, 20, 30, 40, 60, 80, 999, 150]],
  ["女仆", 4, 30, "使用皮肤碎片兑换", "每局开始时在棋盘上放置一个吸尘器。", []],
  ["调香师", 4, 50, "使用皮肤碎片兑换", "每局开始时获得300金币和100电力。", [300, 100]],
  ["钟馗", 3, 0, "参加钟馗捉鬼活动获得", "炮塔攻击力提高30%，外形更加威武。", [0.3]],
  ["荷花仙子", 4, 80, "使用皮肤碎片兑换", "胜利时获得的金币提高50%。", [0.5]],
  ["元宵", 2, 0, "分享游戏解锁", "每局开始时在棋盘上放置一个扭蛋。", []],
  ["马年", 3, 0, "参加新年七日礼活动获得", "路由器影响周围一圈的炮塔，并换上新年外观。", []],
];

/** Tents: [id, name, buy type, price, description]. */
const TENTS: [number, string, number, number, string][] = [
  [2001, "旧帐篷", 0, 0, "初始帐篷"],
  [2002, "条纹帐篷", 0, 3000, "花费金币解锁"],
  [2003, "星空帐篷", 1, 0, "观看视频解锁"],
  [2004, "城堡帐篷", 4, 40, "使用皮肤碎片兑换"],
];

/**
 * Role ids come from list position: the seventh entry, 女仆, gets id 7 and picture role_7. Inserting
 * or moving a role therefore renumbers those after it, along with their item ids, while the
 * sign-in table has 30007 written out by hand; new roles belong at the end. Tents carry their own
 * ids, so their order is free.
 */
export const TBSkin: Skin[] = [
  ...ROLES.map(
    ([name, buyType, price, desc, tips, parameter], i): Skin => ({
      id: i + 1,
      name,
      type: 1,
      buyType,
      desc,
      price,
      ico: `role_${i + 1}`,
      model: `role_${i + 1}`,
      tips,
      parameter,
    }),
  ),
  ...TENTS.map(
    ([id, name, buyType, price, desc]): Skin => ({
      id,
      name,
      type: 2,
      buyType,
      desc,
      price,
      ico: `tent_${id}`,
      model: `tent_${id}`,
      tips: "在章节选择界面陪伴你的帐篷。",
      parameter: [],
    }),
  ),
];

type Item = Row<I.CfgItem>;
/**
 * The defaults suit plain goods. Skin items pass type 1 with the skin's id, and the campfire
 * passes type 2 with its own id. The picture name is the id as text, so item 10001 needs a picture
 * called "10001".
 */
const item = (id: number, name: string, desc: string, type = 0, skinid = 0): Item => ({
  id,
  name,
  type,
  skinid,
  desc,
  ico: String(id),
});

/** Skin items: role skins take 30001 + n - 1, tents 30021 onwards. */
const skinItemId = (skinId: number) => (skinId < 2000 ? 30000 + skinId : 30020 + (skinId - 2000));

/**
 * Skin items are derived from TBSkin, which must be declared above because the map runs while the
 * module loads. Skin 7 becomes item 30007 and tent 2001 becomes 30021, both taking name and
 * description from the skin row. Role ids must stay at 20 or below: a role 21 would also land on
 * 30021 and share its id with the first tent.
 */
export const TBItem: Item[] = [
  item(10001, "金币", "通用货币，可购买皮肤和道具"),
  item(10002, "扭蛋", "合成阶段放到棋盘上，随机获得一件道具"),
  item(10003, "黄金扭蛋", "珍贵的扭蛋，留作纪念"),
  item(10004, "无尽彩蛋", "无尽模式中击败首领获得的彩蛋"),
  item(10005, "合成券", "记录合成功绩的凭证"),
  item(10006, "加速券", "记录战斗功绩的凭证"),
  item(10007, "吸尘器", "放到棋盘上，拖到障碍物上即可清除"),
  item(10008, "免广告券", "使用后可跳过一次视频直接领取奖励"),
  item(10009, "免广告卡", "每天可免看视频领取奖励多次"),
  ...TBSkin.map((s) => item(skinItemId(s.id), s.name, s.desc, 1, s.id)),
  // A collection piece's id is its own item id: the shop and the campfire checks ask the collection by item id.
  item(40001, "篝火", "温暖的篝火，收藏品", 2, 40001),
  item(50001, "钟馗符", "钟馗捉鬼活动中用来攻击鬼怪"),
  item(60001, "皮肤碎片", "集齐后可兑换皮肤"),
  item(60002, "鲜花", "送给好友，增加亲密度"),
];

/**
 * Each itemId must exist in TBItem, but it is no key here: 10002 and 10007 have two rows each,
 * told apart by id. buyType is a list, unlike the single number of a skin. A price above 0 stands
 * just in the rows whose list is [0]; the others hold 0.
 */
export const TBShop: Row<I.CfgShop>[] = [
  { id: 1, itemId: 10001, buyType: [3, 1], num: 500, price: 0 },
  { id: 2, itemId: 10002, buyType: [1], num: 1, price: 0 },
  { id: 3, itemId: 10002, buyType: [0], num: 3, price: 600 },
  { id: 4, itemId: 10007, buyType: [1], num: 1, price: 0 },
  { id: 5, itemId: 10007, buyType: [0], num: 3, price: 500 },
  { id: 6, itemId: 60001, buyType: [1], num: 5, price: 0 },
  { id: 7, itemId: 60002, buyType: [0], num: 3, price: 300 },
  { id: 8, itemId: 10008, buyType: [2, 1], num: 1, price: 0 },
  // The campfire lights the home screen and spares the player one boss skill; bought once, then shown as owned.
  { id: 9, itemId: 40001, buyType: [0], num: 1, price: 3000 },
];

/**
 * goods is a flat run of item id and count pairs, so its length must be even: [10001, 5000, 10002,
 * 5, 60001, 30] means 5000, 5 and 30 of three items. Amounts in name and desc are typed by hand
 * and must change together with goods. The +17% on the 35 tickets compares them with the 30 that
 * ¥18 buys at ¥6 for ten. goodsLabel starts again at 1 for ids 10 and 11 under the same "shop"
 * label, so only id and payid tell rows apart.
 */
export const Tbpay: Row<I.pay>[] = [
  {
    id: 1000,
    name: "免广告卡",
    desc: "每天免看20次视频直接领取奖励",
    label: "ad",
    goodsLabel: 1,
    goods: [10009, 1],
    limitePerDay: 1,
    discount: "",
    payid: "orvane_noads",
    sellPrice: "¥30",
  },
  {
    id: 1,
    name: "免广告券×10",
    desc: "10张免广告券，随时跳过视频",
    label: "ad",
    goodsLabel: 2,
    goods: [10008, 10],
    limitePerDay: 0,
    discount: "",
    payid: "orvane_adticket10",
    sellPrice: "¥6",
  },
  {
    id: 2,
    name: "免广告券×35",
    desc: "35张免广告券，多送五张",
    label: "ad",
    goodsLabel: 3,
    goods: [10008, 35],
    limitePerDay: 3,
    discount: "+17%",
    payid: "orvane_adticket35",
    sellPrice: "¥18",
  },
  {
    id: 4,
    name: "免广告券×150",
    desc: "150张免广告券，超值囤货",
    label: "ad",
    goodsLabel: 4,
    goods: [10008, 150],
    limitePerDay: 1,
    discount: "-40%",
    payid: "orvane_adticket150",
    sellPrice: "¥45",
  },
  {
    id: 2001,
    name: "一袋金币",
    desc: "3000金币",
    label: "shop",
    goodsLabel: 1,
    goods: [10001, 3000],
    limitePerDay: 0,
    discount: "",
    payid: "orvane_gold_s",
    sellPrice: "¥6",
  },
  {
    id: 2002,
    name: "一箱金币",
    desc: "20000金币，多送三成",
    label: "shop",
    goodsLabel: 2,
    goods: [10001, 20000],
    limitePerDay: 0,
    discount: "+30%",
    payid: "orvane_gold_l",
    sellPrice: "¥30",
  },
  {
    id: 2003,
    name: "道具礼包",
    desc: "扭蛋和吸尘器各10个",
    label: "shop",
    goodsLabel: 3,
    goods: [10002, 10, 10007, 10],
    limitePerDay: 3,
    discount: "",
    payid: "orvane_items",
    sellPrice: "¥12",
  },
  {
    id: 2004,
    name: "新手礼包",
    desc: "超值新手礼包，每天限购一次",
    label: "shop",
    goodsLabel: 4,
    goods: [10001, 5000, 10002, 5, 60001, 30],
    limitePerDay: 1,
    discount: "-50%",
    payid: "orvane_starter",
    sellPrice: "¥6",
  },
  {
    id: 10,
    name: "皮肤碎片×10",
    desc: "10个皮肤碎片",
    label: "shop",
    goodsLabel: 1,
    goods: [60001, 10],
    limitePerDay: 0,
    discount: "",
    payid: "orvane_shard10",
    sellPrice: "¥6",
  },
  {
    id: 11,
    name: "皮肤碎片×20",
    desc: "20个皮肤碎片，每天限购两次",
    label: "shop",
    goodsLabel: 2,
    goods: [60001, 20],
    limitePerDay: 2,
    discount: "+10%",
    payid: "orvane_shard20",
    sellPrice: "¥10",
  },
];

/**
 * The id must stay equal to the campfire's id and skinid in TBItem and to the itemId of shop row
 * 9.
 */
export const TbCollection: Row<I.CfgCollection>[] = [
  { id: 40001, desc: "温暖的篝火，冒险者的休憩之所", ico: "fire", model: "fire" },
];
