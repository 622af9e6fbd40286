/** One position report of the personal centre's location switch, as received. */
export interface LocationReport {
  company: string;
  userid: string;
  addr: string;
  lat: number;
  lng: number;
  received: number;
}

/** The newest reports, at most `limit`: a client reporting every minute never grows the sandbox. */
export class LocationReports {
  private readonly reports: LocationReport[] = [];

  constructor(private readonly limit = 200) {}

  add(report: LocationReport): void {
    this.reports.push(report);
    if (this.reports.length > this.limit) this.reports.splice(0, this.reports.length - this.limit);
  }

  /** Oldest first. */
  list(): LocationReport[] {
    return [...this.reports];
  }
}
