/*
 * Draws the mall tab as two stacked views, of which the one matching `index` is displayed. The
 * header's choice comes in twice: `lastMallListChoice` gives the starting index and the
 * `mallListChange` event moves it later. Shops and products are fetched on first display or on
 * focus, held in two separate states, and rendered as banners and a two-column grid. The second
 * view needs no request, because its cards come from `networkCards`. A press in either view ends
 * in `open`, which navigates to the web view page.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { ScrollFlexSafeAreaView } from '@/components/Containers';
import type { ScreenProps, WebViewPageParams } from '@/domain/routes';
import { mergeFileUrl } from '@/domain/files';
import { colors } from '@/config/theme';
import { EventCode, useGetStatistics } from '@/providers/Statistics';

import { MallListEvent } from './MallListEvent';
import { lastMallListChoice } from './MallListHeaderTitle';
import {
  mallEventCode,
  networkCards,
  priceText,
  productDetailUrl,
  type NetworkCard,
} from './rules';
import {
  useMallListState,
  useProductListState,
  type MallRecord,
  type ProductRecord,
} from './service';

/**
 * Keyed by the card keys of `rules.ts`, so a key added there fails the type check until it has a
 * picture here. The paths stay written out in `require` because the bundler resolves them at build
 * time.
 */
const CARD_PICTURES: Record<NetworkCard['key'], ImageSourcePropType> = {
  chemist: require('./images/network-chemist.png'),
  dentistry: require('./images/network-dentistry.png'),
  examination: require('./images/network-examination.png'),
  hospital: require('./images/network-hospital.png'),
};

/**
 * Turns a picture path from the service into an Image source. A value that is not a string is
 * treated like a missing one, and an empty result gives no source at all; the Image then keeps its
 * box, since the callers set its size themselves.
 */
const picture = (path: unknown) => {
  const uri = mergeFileUrl(typeof path === 'string' ? path : undefined);
  return uri ? { uri } : undefined;
};

/** The mall tab "发现": partner shops and featured products, or the service networks. */
export function MallList() {
  const navigation = useNavigation<ScreenProps<'发现'>['navigation']>();
  const { width } = useWindowDimensions();
  const fire = useGetStatistics();
  // the header may have told its choice before this screen was drawn
  const [index, setIndex] = useState(lastMallListChoice);
  // The two lists load independently: a slow or failed product request leaves the banners as they
  // are, and the other way round.
  const [malls, fetchMalls] = useMallListState();
  const [products, fetchProducts] = useProductListState();

  // the header tells the chosen view; a screen that has gone hears nothing more
  useEffect(() => MallListEvent.addListener('mallListChange', (i) => setIndex(i)), []);

  // Its identity follows the two fetchers. When either changes, the focus effect below sees a new
  // callback and, on a focused screen, fetches and logs the visit again.
  const refresh = useCallback(() => {
    void fetchMalls();
    void fetchProducts();
  }, [fetchMalls, fetchProducts]);

  // a screen drawn behind another tab fetches now, a focused one on its focus below
  useEffect(() => {
    // Without this test a screen that is focused when first drawn would request both lists twice,
    // here and in the focus effect.
    if (!navigation.isFocused()) refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first display only
  }, []);

  // Runs again on return from the web view page, so lists are refetched and one more FIND event is
  // logged. The `useCallback` is essential: an inline function would be new on each render, and
  // the state changes of the fetches would start the effect again without end.
  useFocusEffect(
    useCallback(() => {
      refresh();
      fire(EventCode.FIND);
    }, [refresh, fire]),
  );

  // Takes either form of web page parameters: a `url`, as for shops and products, or a `type` with
  // a `path`, as for the chemist and hospital cards.
  const open = (params: WebViewPageParams) => navigation.navigate('WebViewPage', params);

  // The event is optional, the navigation is not. A `mallType` of "KAD" logs OPEN_KAD and opens
  // the page; an unlisted or missing type gives no code and just opens it.
  const openMall = (mall: MallRecord) => {
    const code = mallEventCode(mall.mallType);
    if (code) fire(code);
    open({ url: mall.indexUrl });
  };

  // Leaves the 10 points of `styles.banner` margin on both sides. A window 414 wide gives a banner
  // 394 wide and 394 * 143 / 394 = 143 high.
  const bannerWidth = width - 20;
  // A list without a value counts as empty, which also drops the section title, so no heading
  // stands over an empty grid.
  const productList = products.value ?? [];

  // Both views stay mounted and `display: 'none'` hides the other one, so switching neither
  // refetches nor rebuilds them. An index other than 0 or 1 would hide both. The list keys end in
  // the position, which keeps them unique when two shops share a type or a product has no id.
  return (
    <ScrollFlexSafeAreaView style={styles.page} testID="mall-list">
      <View testID="mall-view-0" style={index === 0 ? styles.view : styles.hidden}>
        {(malls.value ?? []).map((mall, i) => (
          <Pressable
            key={`${mall.mallType ?? ''}-${i}`}
            testID={`mall-banner-${i}`}
            accessibilityRole="button"
            accessibilityLabel={typeof mall.mallName === 'string' ? mall.mallName : undefined}
            onPress={() => openMall(mall)}
            style={styles.banner}
          >
            <Image
              source={picture(mall.imageId)}
              style={{ width: bannerWidth, height: (bannerWidth * 143) / 394, borderRadius: 8 }}
              resizeMode="cover"
            />
          </Pressable>
        ))}
        {productList.length > 0 ? (
          <>
            <View style={styles.sectionTitle}>
              <View style={styles.rule} />
              <Text style={styles.sectionText}>精选热品</Text>
              <View style={styles.rule} />
            </View>
            <View style={styles.grid}>
              {productList.map((product, i) => (
                <ProductCard
                  key={`${product.productId ?? ''}-${i}`}
                  product={product}
                  width={width}
                  onPress={() => open({ url: productDetailUrl(product.productId, product.zoneId) })}
                />
              ))}
            </View>
          </>
        ) : null}
      </View>
      <View testID="mall-view-1" style={index === 1 ? styles.view : styles.hidden}>
        {networkCards().map((card) => (
          <Pressable
            key={card.key}
            testID={`network-card-${card.key}`}
            accessibilityRole="button"
            accessibilityLabel={card.label}
            onPress={() => open(card.params)}
            style={[styles.networkCard, { height: 0.265 * width }]}
          >
            <Image source={CARD_PICTURES[card.key]} style={styles.networkPicture} />
            {/* the network's name over the picture's title line, so the four cards read apart */}
            <View style={styles.networkTitle} aria-hidden>
              <Text
                testID={`network-card-name-${card.key}`}
                style={[styles.networkName, { fontSize: networkNameSize(width) }]}
                numberOfLines={1}
              >
                {card.label}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </ScrollFlexSafeAreaView>
  );
}

/** The card's name grows with the card (0.265 of the window width high). */
const networkNameSize = (width: number) => Math.max(13, Math.min(20, Math.round(width * 0.045)));

/**
 * One cell of the two-column grid. For a window 414 wide the card is (414 - 30) / 2 = 192 wide and
 * 414 * 2 / 3 = 276 high, with a picture (414 - 68) / 2 = 173 high. Two cards take 384 of the 394
 * points inside the grid's padding, and the remaining 10 become the gap between them.
 */
function ProductCard({
  product,
  width,
  onPress,
}: {
  product: ProductRecord;
  /**
   * The window's width, not the card's; the card derives its own size from it.
   */
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`product-${product.productId ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.product, { width: (width - 30) / 2, height: (width * 2) / 3 }]}
    >
      <Image
        source={picture(product.productLogoImgUrl)}
        style={{ width: '100%', height: (width - 68) / 2, borderRadius: 4 }}
        resizeMode="contain"
      />
      <Text style={styles.price}>{priceText(product.salePrice)}</Text>
      <Text style={styles.productName} numberOfLines={2}>
        {product.productName ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Some numbers here are tied to the arithmetic above: the banner's side margins to `width - 20`,
 * and the grid's side padding to the 30 taken off before halving. Change them together, or two
 * cards may no longer fit in one row.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.backgroundMuted },
  view: { paddingBottom: 20 },
  hidden: { display: 'none' },
  banner: { marginTop: 10, marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  rule: { width: 16, height: 2, backgroundColor: colors.text, marginHorizontal: 8 },
  sectionText: { fontSize: 16, fontWeight: '500', color: colors.text },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  product: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: 9,
    marginBottom: 10,
    overflow: 'hidden',
  },
  price: { marginTop: 8, fontSize: 18, color: colors.price, fontWeight: '500' },
  productName: { marginTop: 4, fontSize: 14, lineHeight: 19, color: colors.text },
  networkCard: {
    width: '95.5%',
    alignSelf: 'center',
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  networkPicture: { width: '100%', height: '100%', borderRadius: 10 },
  networkTitle: { position: 'absolute', left: '29%', width: '34%', top: '26%' },
  networkName: {
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    color: colors.text,
    fontWeight: '600',
  },
});
