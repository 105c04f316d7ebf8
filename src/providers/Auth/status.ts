/** State of the automatic login. */
export enum AutoAuthStatus {
  LOADING = 0,
  ERROR = 1,
  FAILED = 2,
  SUCCEEDED = 3,
}
