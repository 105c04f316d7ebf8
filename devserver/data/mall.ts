/** Demo partner shops and featured products of the mall. Pictures are paths below the file server. */
export interface MallRecord {
  mallId: string;
  mallType: string;
  mallName: string;
  imageId: string;
  iconId?: string;
  /** Paths of the local partner pages; the service answers them as full addresses. */
  indexPath: string;
  orderPath: string;
  /** The shop's own site; by default this service's origin. */
  origin?: string;
}

// a type, not an interface: the answer type is an open record, and only a type fits it
export type ProductRecord = {
  productId: string;
  /**
   * Groups products: several records may share one value, as `P1001` and `P1002` both carry `Z01`,
   * so it cannot serve as a key.
   */
  zoneId: string;
  productName: string;
  /**
   * Holds a relative path such as `mall/product-1.png`, not a full address, despite the name.
   */
  productLogoImgUrl: string;
  /**
   * A plain number without fixed decimals: 18, 9.9 and 88.88 all occur, so padding to two places
   * is left to whoever displays it.
   */
  salePrice: number;
};

/**
 * Built once when the module loads and shared by every importer, unlike `seedMembers()`, which
 * builds new objects per call; a change made in place lasts until the process ends.
 */
export const MALLS: MallRecord[] = [
  {
    mallId: 'M01',
    mallType: 'JY',
    mallName: '健越惠选',
    imageId: 'mall/banner-jy.svg',
    iconId: 'mall/icon-jy.svg',
    indexPath: '/h5/mall/shop.html?mall=JY',
    orderPath: '/h5/mall/orders.html?mall=JY',
  },
  {
    mallId: 'M02',
    mallType: 'DD',
    mallName: '叮当快药',
    imageId: 'mall/banner-dd.svg',
    iconId: 'mall/icon-dd.svg',
    indexPath: '/h5/mall/shop.html?mall=DD',
    orderPath: '/h5/mall/orders.html?mall=DD',
  },
  {
    mallId: 'M03',
    mallType: 'TAI_JI',
    mallName: '太极养生',
    imageId: 'mall/banner-taiji.svg',
    iconId: 'mall/icon-taiji.svg',
    indexPath: '/h5/mall/shop.html?mall=TAI_JI',
    orderPath: '/h5/mall/orders.html?mall=TAI_JI',
  },
  {
    // a shop without an order icon: left out of the user centre's order block
    mallId: 'M04',
    mallType: 'KAD',
    mallName: '康爱多',
    imageId: 'mall/banner-kad.svg',
    indexPath: '/h5/mall/shop.html?mall=KAD',
    orderPath: '/h5/mall/orders.html?mall=KAD',
  },
];

export const PRODUCTS: ProductRecord[] = [
  {
    productId: 'P1001',
    zoneId: 'Z01',
    productName: '维生素C泡腾片 20片装',
    productLogoImgUrl: 'mall/product-1.png',
    salePrice: 9.9,
  },
  {
    productId: 'P1002',
    zoneId: 'Z01',
    productName: '复方感冒灵颗粒 10袋',
    productLogoImgUrl: 'mall/product-2.png',
    salePrice: 18,
  },
  {
    productId: 'P1003',
    zoneId: 'Z02',
    productName: '医用外科口罩 50只 独立包装 三层防护',
    productLogoImgUrl: 'mall/product-3.png',
    salePrice: 29.5,
  },
  {
    productId: 'P1004',
    zoneId: 'Z02',
    productName: '电子血压计 上臂式',
    productLogoImgUrl: 'mall/product-4.png',
    salePrice: 199,
  },
  {
    productId: 'P1005',
    zoneId: 'Z03',
    productName: '钙维生素D软胶囊 60粒',
    productLogoImgUrl: 'mall/product-5.png',
    salePrice: 56.8,
  },
  {
    productId: 'P1006',
    zoneId: 'Z03',
    productName: '家庭常备医药箱',
    productLogoImgUrl: 'mall/product-6.png',
    salePrice: 88.88,
  },
];
