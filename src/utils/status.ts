// A screen's load state.
export enum Status {
  LOADING = 'Status.LOADING',
  FAILED = 'Status.FAILED',
  SUCCESS = 'Status.SUCCESS',
}
