// Profiles of the outside fund managers; filled in code, never read from JSON.

export class Manager {
  /**
   * All three parameters are texts, so the compiler cannot catch swapped arguments: the job title
   * comes first and the name last.
   */
  constructor(
    readonly jobTitle: string,
    readonly biography: string,
    readonly name: string,
  ) {}
}

export class CoreCompetence {
  /**
   * `readonly` fixes the reference to `points`, not its content; the caller's array is kept, not
   * copied.
   */
  constructor(
    readonly title: string,
    readonly points: string[],
    readonly imgUri: string,
  ) {}
}

export class InvestProject {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly imgUri: string,
  ) {}
}

export interface FundManagerInit {
  logoUri: string;
  name: string;
  englishName: string;
  introduction: string;
  shareholders?: string[];
  projects?: InvestProject[];
  coreCompetences?: CoreCompetence[];
  managers?: Manager[];
}

export class FundManagerModel {
  readonly logoUri: string;
  readonly name: string;
  readonly englishName: string;
  readonly introduction: string;
  readonly shareholders?: string[];
  readonly projects?: InvestProject[];
  readonly coreCompetences?: CoreCompetence[];
  readonly managers?: Manager[];

  /**
   * Copies the references one by one, so the model shares its lists with `init`. A list left out
   * stays undefined, which keeps it distinct from an empty one.
   */
  constructor(init: FundManagerInit) {
    this.logoUri = init.logoUri;
    this.name = init.name;
    this.englishName = init.englishName;
    this.introduction = init.introduction;
    this.shareholders = init.shareholders;
    this.projects = init.projects;
    this.coreCompetences = init.coreCompetences;
    this.managers = init.managers;
  }
}
