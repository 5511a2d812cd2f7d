/** Where a job is: a country and a city, each shown by its text. */
export class Location {
  country: { text: string | null } | null;
  city: { text: string | null } | null;

  constructor(country: string | null, city: string | null) {
    this.country = { text: country };
    this.city = { text: city };
  }
}
