/**
 * The look of the results view, shared by the two screens that use it. The view's styles are not encapsulated
 * (the pool bodies arrive as HTML, which encapsulated styles never reach), so every rule starts at the view's
 * own class.
 */
export const RACE_RESULTS_STYLES = `
  .race-results .meeting-body {
    padding: 8px 12px;
  }
  .race-results .race-header {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 8px;
    font-weight: 700;
  }
  .race-results .race-title {
    overflow-wrap: anywhere;
  }
  .race-results .result-line {
    overflow-wrap: anywhere;
  }
  .race-results .gap {
    height: 1em;
  }
  .race-results .pool-head {
    font-weight: 700;
  }
  .race-results .pool-body {
    overflow-wrap: anywhere;
  }
  .race-results .pool-body table {
    border-collapse: collapse;
  }
  .race-results .pool-body th,
  .race-results .pool-body td {
    border: 1px solid #bbb;
    padding: 2px 6px;
  }
  .race-results .small-button {
    text-transform: none;
  }
`;
