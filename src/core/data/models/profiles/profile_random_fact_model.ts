/** One fact shown on the profile page. */
export class ProfileRandomFactModel {
  readonly randomFact: string;

  constructor(init: { randomFact: string }) {
    this.randomFact = init.randomFact;
  }
}
