import { readQuery, readQueryJson, type PageQuery } from '@/platform/router/query'
import type { RouteDef } from '@/platform/router'

/**
 * How a page is described in a page table: its path, its title and flags, the query it reads and
 * the names of the events on the channel between it and the page that opens it. Each package has
 * its own table (`pageTable.ts` beside its pages); `src/pages.ts` joins them into `PAGES`.
 */

export type Flags = Partial<Pick<RouteDef, 'tab' | 'quit' | 'pullDown' | 'ownBar' | 'noNavBar' | 'pending'>>

/** The query of a page that reads none. */
export type NoQuery = Record<never, never>

type Primitive = string | number | boolean | bigint | symbol | null | undefined

/** The keys of a query that carry a record (travelling as JSON text): those not typed as plain values. */
export type JsonKeys<Q> = {
  [K in keyof Q]-?: [Exclude<Q[K], Primitive>] extends [never] ? never : K
}[keyof Q]

export type QueryKind = 'text' | 'json'

/** How each key of a query travels: as plain text, or as a record in JSON text. */
export type QueryKeys<Q> = { readonly [K in keyof Q]-?: K extends JsonKeys<Q> ? 'json' : 'text' }

/**
 * A query as its page reads it: every text key decoded once ("" when absent; numbers arrive as
 * text), every JSON key parsed into its record (absent when missing, not JSON, or not a record).
 */
export type QueryValues<Q> = {
  // over the keys of Required<Q>: a `-?` here would take the `undefined` off a record key too
  readonly [K in keyof Required<Q>]: K extends JsonKeys<Q> ? Exclude<Q[K], Primitive> | undefined : string
}

/** The query of an entry: its type for the openers, and how each key travels for the reader. */
export interface QuerySpec<Q extends object> {
  readonly keys: QueryKeys<Q>
  /** Carries the query's type only; never read. */
  readonly type?: Q
}

export interface PageDef<Q extends object = NoQuery, E extends string = never> {
  readonly path: string
  readonly title: string
  readonly flags: Flags
  /** Names of the channel events between this page and its opener. */
  readonly events: { readonly [K in E]: K }
  /** Each key of the page's query and how it travels. */
  readonly queryKeys: { readonly [key: string]: QueryKind }
  /** Carries the query's type only; never read. */
  readonly query?: Q
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = PageDef<any, string>
/** The query an opener hands to a page. */
export type QueryOf<P> = P extends PageDef<infer Q, string> ? Q : never
/** The query as the page reads it (see `readPageQuery`). */
export type QueryValuesOf<P> = QueryValues<QueryOf<P>>
export type EventOf<P> = P extends PageDef<object, infer E> ? E : never

interface PageOptions<Q extends object, E extends string> extends Flags {
  query?: QuerySpec<Q>
  events?: readonly E[]
}

/**
 * Names the type of a page's query, with every key and how it travels: "json" for a key that
 * carries a record, "text" for the others. The compiler holds the two together, so a key left out,
 * one too many, or a record key marked "text" does not build.
 */
export function queryOf<Q extends object>(keys: QueryKeys<Q>): QuerySpec<Q> {
  return Object.freeze({ keys: Object.freeze({ ...keys }) })
}

const NO_KEYS = Object.freeze({})

/** One entry of a page table. */
export function page<Q extends object = NoQuery, E extends string = never>(
  path: string,
  title: string,
  options: PageOptions<Q, E> = {},
): PageDef<Q, E> {
  const { query, events = [], ...flags } = options
  const names = Object.fromEntries(events.map((e) => [e, e])) as { [K in E]: K }
  const queryKeys = query?.keys ?? NO_KEYS
  return Object.freeze({ path, title, flags, events: Object.freeze(names), queryKeys })
}

function jsonRecord(value: string | undefined): object | undefined {
  const parsed = readQueryJson(value)
  return typeof parsed === 'object' && parsed !== null ? parsed : undefined
}

/**
 * Reads a page's raw query as its entry describes it: each text value decoded once with the
 * tolerant reader (a text that is not valid encoding stays as it came), each JSON value parsed.
 * Keys the entry does not name are not read.
 */
export function readPageQuery<P extends AnyPage>(target: P, raw: PageQuery): QueryValuesOf<P> {
  const values: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(target.queryKeys)) {
    const value = Object.prototype.hasOwnProperty.call(raw, key) ? raw[key] : undefined
    values[key] = kind === 'json' ? jsonRecord(value) : readQuery(value)
  }
  return Object.freeze(values) as QueryValuesOf<P>
}
