/** The response-cache settings. */
export class CacheConfig {
  constructor(
    readonly enable: boolean,
    /** Seconds an entry may be served. */
    readonly maxAge: number,
    readonly maxCount: number,
  ) {}
}
