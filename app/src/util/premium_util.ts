export class PremiumUtil {
  /** Premium (1) and elite (2); 0 and every other value are not. */
  static isPremiumOrElite(level: number | null | undefined): boolean {
    return level === 1 || level === 2;
  }
}
