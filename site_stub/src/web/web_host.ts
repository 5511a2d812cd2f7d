// Addresses on the stand-in's web host. Below the demo data and the pictures it draws: the data modules
// import these helpers, and the drawings import the data.

export const logoPrefix = '/logos/';

let logoOrigin = '';

/** Where the logos are served from: the web host's own address, set once it listens. */
export function setLogoOrigin(origin: string): void {
  logoOrigin = origin;
}

/** An address on the web host. */
export function webHostUrl(path: string): string {
  return `${logoOrigin}${path}`;
}

/** The address of a company's logo. */
export function logoUrl(companyId: number | string): string {
  return webHostUrl(`${logoPrefix}${String(companyId)}.png`);
}
