/** A seeded site as the fake keeps it; `state.sites` holds them in the order of the site list. */
export interface FakeSite {
  productId: string;
  productName: string;
  mark: string;
  /** Numbers are kept as the literal the answer carries ("150.50"). */
  budget: string | null;
  device: number | null;
  area: string | null;
  minBudget: string;
  time: string | null;
  mainKeywords?: { keywordId: string; keyword: string; price?: string }[];
  thinkKeywords?: { keywordId: string; keyword: string }[];
}

/** A work order, seeded or filed by the app; `state.workOrders` holds them newest first. */
export interface FakeWorkOrder {
  orderId: string;
  orderName: string;
  productId: string;
  type: number;
  state: number | null;
  createTime: string;
  /** The content text exactly as it was filed. */
  dataJson: string;
}

/** The service's wall time as it writes it ("2024-05-07 09:05:03"), some minutes before `now`. */
export function serviceTime(now: Date, minutesAgo?: number): string;
