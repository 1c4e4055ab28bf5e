// The floor the benches compare a list with: plain rows holding the first texts of each record, with no framework.
// Page code is plain text, so that nothing the bundler adds to functions travels into the page.

/** The rows' style: cards of about the app's size, one under the other. */
export const plainRowsStyle = `
  body { margin: 0; font: 14px Roboto, Helvetica, Arial, sans-serif; }
  .row { box-sizing: border-box; height: 100px; margin: 12px; border: 1px solid #ddd; border-radius: 20px;
    display: flex; align-items: center; padding: 12px 16px; }
  .avatar { width: 40px; height: 40px; border-radius: 50%; background: #555; color: #fff; display: flex;
    align-items: center; justify-content: center; }
  .lines { margin-left: 12px; display: flex; flex-direction: column; gap: 4px; }`;

/** A page function `plainRows(records)`: the HTML of one row per record, each with up to three of its texts. */
export const plainRowsScript = `
  const plainRows = (records) => records.map((record) => {
    const lines = Object.values(record).filter((value) => typeof value === 'string').slice(0, 3);
    return '<div class="row" data-testid="record-cell"><span class="avatar">' + (lines[0] ?? '').slice(0, 2) +
      '</span><span class="lines">' + lines.map((line) => '<span>' + line + '</span>').join('') + '</span></div>';
  }).join('');`;
