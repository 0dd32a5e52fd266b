/** Small helpers shared by the demo's data and handlers. */
import { isLosslessNumber } from 'lossless-json';

const CHINA_OFFSET_MS = 8 * 3600_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2025-01-31 14:05:09" in the city's time zone, as the server formats times. */
export function timeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "20250131140509" in the city's time zone. */
export function compactTime(ms: number): string {
  return timeText(ms).replace(/\D/g, '');
}

/** Fen as the server's amount text: 1250 gives "12.50". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(a / 100)}.${pad(a % 100)}`;
}

/** Fen as a JSON number in yuan: 1250 gives 12.5, 1200 gives 12. */
export function yuanNumber(fen: number): number {
  return Math.round(fen) / 100;
}

/** Reads an amount or count sent as number (in any written form) or text; null otherwise. */
export function toNumber(value: unknown): number | null {
  if (isLosslessNumber(value)) return toNumber(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** Reads a text value; numbers are turned into their text. */
export function toText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A JSON object: not a list, and not a number kept in its written form. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A page of a list: 1-based page number, page size clamped to something sensible. */
export function pageOf<T>(items: T[], pageNum: unknown, pageSize: unknown, fallbackSize = 10) {
  const size = Math.min(Math.max(Math.trunc(toNumber(pageSize) ?? fallbackSize), 1), 1000);
  const num = Math.max(Math.trunc(toNumber(pageNum) ?? 1), 1);
  const total = items.length;
  const pages = Math.max(Math.ceil(total / size), 1);
  const start = (num - 1) * size;
  const list = items.slice(start, start + size);
  return {
    list,
    pageNum: num,
    pageSize: size,
    size: list.length,
    total,
    pages,
    startRow: list.length ? start + 1 : 0,
    endRow: list.length ? start + list.length : 0,
    hasNextPage: num < pages,
    hasPreviousPage: num > 1,
    isFirstPage: num === 1,
    isLastPage: num >= pages,
    prePage: num > 1 ? num - 1 : 0,
    nextPage: num < pages ? num + 1 : 0,
  };
}

/** The paging keys of the server's page records (PageHelper style). */
export function pageKeys(p: ReturnType<typeof pageOf>) {
  const nums: number[] = [];
  for (let i = Math.max(1, p.pageNum - 3); i <= Math.min(p.pages, p.pageNum + 4); i++) nums.push(i);
  return {
    endRow: p.endRow,
    firstPage: 1,
    hasNextPage: p.hasNextPage,
    hasPreviousPage: p.hasPreviousPage,
    isFirstPage: p.isFirstPage,
    isLastPage: p.isLastPage,
    lastPage: p.pages,
    navigateFirstPage: nums[0] ?? 1,
    navigateLastPage: nums[nums.length - 1] ?? 1,
    navigatePages: 8,
    navigatepageNums: nums,
    nextPage: p.nextPage,
    pageNum: p.pageNum,
    pageSize: p.pageSize,
    pages: p.pages,
    prePage: p.prePage,
    size: p.size,
    startRow: p.startRow,
    total: p.total,
  };
}

/** Masks the middle of a text: "13800000001" gives "138****0001". */
export function mask(text: string, head: number, tail: number): string {
  if (text.length <= head + tail) return text;
  return text.slice(0, head) + '*'.repeat(text.length - head - tail) + text.slice(text.length - tail);
}

/** Makes a page-relative picture address absolute, as the server sends addresses. */
export function absoluteUrl(url: string): string {
  if (!url.startsWith('/')) return url;
  const origin = globalThis.location?.origin ?? 'http://localhost';
  return origin + url;
}

/** Age in whole years from an 18-digit identity-card number at a moment; null when unreadable. */
export function ageFromIdCard(idCard: string, now: number): number | null {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(idCard);
  if (!m) return null;
  const today = new Date(now + CHINA_OFFSET_MS);
  let age = today.getUTCFullYear() - Number(m[1]);
  const md = (today.getUTCMonth() + 1) * 100 + today.getUTCDate();
  if (md < Number(m[2]) * 100 + Number(m[3])) age -= 1;
  return age;
}

/** 1 male, 2 female, from the identity-card number's 17th digit. */
export function sexFromIdCard(idCard: string): number {
  const d = Number(idCard.charAt(16));
  return Number.isFinite(d) ? (d % 2 === 1 ? 1 : 2) : 0;
}

export const ID_CARD = /^\d{17}[\dXx]$/;
export const PHONE = /^1\d{10}$/;
