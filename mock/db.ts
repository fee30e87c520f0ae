/**
 * The stand-in server's data for one run. Every family of handlers keeps its tables here, so
 * that `resetDb` gives each test (and each demo reload) a fresh world.
 */
export interface Db {
  /** Free-form tables of the handler families, created by their seeders. */
  tables: Record<string, unknown>
}

type Seeder = (db: Db) => void
const seeders: Seeder[] = []

/** Registers a family's seeder; it runs now and on every reset. */
export function seed(fn: Seeder): void {
  seeders.push(fn)
  fn(db)
}

function fresh(): Db {
  return { tables: {} }
}

export const db: Db = fresh()

export function resetDb(): void {
  db.tables = {}
  for (const s of seeders) s(db)
}

/** A typed table of the data set, created empty on first use. */
export function table<T>(name: string, make: () => T): T {
  if (!(name in db.tables)) db.tables[name] = make()
  return db.tables[name] as T
}

/** A family's table, made afresh by `make` now and at every reset; returns its accessor. */
export function seededTable<T>(name: string, make: () => T): () => T {
  seed((db) => {
    db.tables[name] = make()
  })
  return () => table(name, make)
}
