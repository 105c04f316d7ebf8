import type { MallRecord as MallAnswer, ProductRecord as ProductAnswer } from '../../src/api/mall';
import { requireMember, type RequestContext, type Route } from '../core';
import { MALLS, PRODUCTS, type MallRecord, type ProductRecord } from '../data/mall';

/** What tests may set: the lists the mall paths answer instead of the demo ones. */
export interface MallSlice {
  malls?: MallRecord[];
  products?: ProductRecord[];
}

/** This service's own origin, as the caller reached it: the partner pages live here. */
function origin(ctx: RequestContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

export const mallRoutes: Route[] = [
  {
    method: 'GET',
    path: '/mall/getMallList',
    handler: (ctx): MallAnswer[] => {
      requireMember(ctx);
      const malls = ctx.state.slice<MallSlice>('mall', () => ({})).malls ?? MALLS;
      return malls.map(({ indexPath, orderPath, origin: site, ...m }) => ({
        ...m,
        indexUrl: (site ?? origin(ctx)) + indexPath,
        orderUrl: (site ?? origin(ctx)) + orderPath,
      }));
    },
  },
  {
    method: 'POST',
    path: '/mall/productList',
    handler: (ctx): ProductAnswer[] => {
      requireMember(ctx);
      return ctx.state.slice<MallSlice>('mall', () => ({})).products ?? PRODUCTS;
    },
  },
  {
    // test control: replace the answered lists until the next reset
    method: 'POST',
    path: '/__dev/mall',
    handler: ({ state, body }) => {
      const { malls, products } = (body ?? {}) as MallSlice;
      const slice = state.slice<MallSlice>('mall', () => ({}));
      if (malls) slice.malls = malls;
      if (products) slice.products = products;
      return { ok: true };
    },
  },
];
