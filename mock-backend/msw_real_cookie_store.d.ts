/** msw's own cookie store, under the name the demo build gives it (see `lazy_cookie_store.ts`). */
declare module 'msw-real-cookie-store' {
  interface StoredCookie {
    key: string;
    value: string;
    toString(): string;
  }
  export const cookieStore: {
    getCookies(url: string): StoredCookie[];
    setCookie(cookie: string, url: string): Promise<void>;
  };
}
