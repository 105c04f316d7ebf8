import { ServiceError, type RequestContext, type Route } from '../core';
import { MALLS, PRODUCTS, type MallRecord, type ProductRecord } from '../data/mall';

/** What tests may set: the lists the mall paths answer instead of the demo ones. */
export interface MallSlice {
  malls?: MallRecord[];
  products?: ProductRecord[];
}

function signedIn(ctx: RequestContext) {
  if (!ctx.member || ctx.member.deleted) throw new ServiceError(401, '401', '未登录');
}

/** This service's own origin, as the caller reached it: the partner pages live here. */
function origin(ctx: RequestContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

export const mallRoutes: Route[] = [
  {
    method: 'GET',
    path: '/mall/getMallList',
    handler: (ctx) => {
      signedIn(ctx);
      const malls = ctx.state.slice<MallSlice>('mall', () => ({})).malls ?? MALLS;
      return malls.map(({ indexPath, orderPath, ...m }) => ({
        ...m,
        indexUrl: origin(ctx) + indexPath,
        orderUrl: origin(ctx) + orderPath,
      }));
    },
  },
  {
    method: 'POST',
    path: '/mall/productList',
    handler: (ctx) => {
      signedIn(ctx);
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
