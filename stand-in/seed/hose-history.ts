/*
 * Builds the movement and attachment rows for hoses that are already seeded. Both seeders walk the
 * hoses in the order given and treat the first hose they meet of each customer as the showcase
 * one, which gets a fixed set of rows, while the others get rows by chance. Each has its own
 * seeded generator, so a change to the draws in one leaves the other's values alone. Within one
 * seeder the order of the draws decides the values, so an added or moved draw changes those after
 * it.
 */
import type { CustomerRow, DepartmentRow, UnitRow, UserRow } from '../rest/db';
import type { AttachmentRow, CustomerCustomFieldRow, CustomerLookupRow, HoseRow, MovementRow } from '../rest/hose-db';
import { daysFromNow, pick, seededRandom } from './random';

interface Context {
  hoses: HoseRow[];
  customers: CustomerRow[];
  departments: DepartmentRow[];
  units: UnitRow[];
  users: UserRow[];
  destinations: CustomerLookupRow[];
  customerActions: CustomerLookupRow[];
  customerCustomFields: CustomerCustomFieldRow[];
}

const customValues = ['WO-4411', 'Area 7', 'Scheduled swap', 'MV Zeeland', 'TCK-208', 'Leak found'];

/** Movements with the customer's custom fields filled in; the showcase hoses get three each. */
export function seedMovements(context: Context): MovementRow[] {
  const random = seededRandom(20240503);
  const rows: MovementRow[] = [];
  const seen = new Set<number>();
  for (const hose of context.hoses) {
    const first = !seen.has(hose.CustomerId);
    seen.add(hose.CustomerId);
    // A showcase hose gets three without a draw. Another hose gets none about 65% of the time,
    // else one or two: a draw of 0.2 passes the test, and a second draw of 0.7 gives 1 +
    // floor(1.4) = 2.
    const count = first ? 3 : random() < 0.35 ? 1 + Math.floor(random() * 2) : 0;
    const customer = context.customers.find((c) => c.Id === hose.CustomerId);
    const departments = context.departments.filter((d) => d.CustomerId === hose.CustomerId);
    const actions = context.customerActions.filter((a) => a.CustomerId === hose.CustomerId);
    const places = context.destinations.filter((d) => d.CustomerId === hose.CustomerId);
    const fields = context.customerCustomFields.filter((f) => f.CustomerId === hose.CustomerId).length;
    // Role ids up to 5 belong to the supplier, whose users may work for every customer, so they
    // count as movers beside the customer's own users.
    const movers = context.users.filter((u) => u.CustomerId === hose.CustomerId || u.RoleId <= 5);
    for (let n = 0; n < count; n++) {
      // Both ends are drawn independently, so a move may start and end in the same department; a
      // customer without departments gets blank names.
      const from = departments.length ? pick(random, departments) : undefined;
      const to = departments.length ? pick(random, departments) : undefined;
      const unitOf = (d?: DepartmentRow) => {
        const units = d ? context.units.filter((u) => u.DepartmentId === d.Id) : [];
        return units.length ? pick(random, units).Name : '';
      };
      const mover = pick(random, movers);
      // The offset shrinks as n grows, so rows run from oldest to newest: three movements lie 130,
      // 90 and 50 days back.
      const row: MovementRow = {
        Id: rows.length + 1,
        HoseId: hose.Id,
        CustomerName: customer?.Name ?? '',
        DateofMovement: daysFromNow(-(10 + 40 * (count - n)), 8 + n),
        Action: actions.length ? pick(random, actions).Name : 'Shipped to Customer',
        OriginDepartment: from?.Name ?? '',
        OriginUnit: unitOf(from),
        OriginLocation: places.length ? pick(random, places).Name : '',
        DestinationDepartment: to?.Name ?? '',
        DestinationUnit: unitOf(to),
        DestinationLocation: places.length ? pick(random, places).Name : '',
        Comment: n === 0 ? 'First installation' : '',
        CreatedBy: `${mover.FirstName} ${mover.LastName}`,
      };
      // All ten columns are set on every row; those beyond the number of the customer's fields
      // stay blank. With three fields, Custom1 to Custom3 get a value.
      for (let c = 1; c <= 10; c++) row[`Custom${c}`] = c <= fields ? pick(random, customValues) : '';
      rows.push(row);
    }
  }
  return rows;
}

const kinds: readonly [string, string][] = [
  ['Pressure test report', '.pdf'],
  ['Photo of the coupling', '.png'],
  ['Installation notes', '.txt'],
  ['Measurements', '.csv'],
];

/** Attachment records of several file types; their files are served under /portal. */
export function seedAttachments(context: Pick<Context, 'hoses' | 'users'>): AttachmentRow[] {
  const random = seededRandom(20240504);
  const rows: AttachmentRow[] = [];
  const seen = new Set<number>();
  for (const hose of context.hoses) {
    const first = !seen.has(hose.CustomerId);
    seen.add(hose.CustomerId);
    const chosen = first ? kinds : random() < 0.3 ? [pick(random, kinds)] : [];
    for (const [title, extension] of chosen) {
      const Id = rows.length + 1;
      // The Id keeps names unique when titles repeat: the first row's name is
      // pressure-test-report-1.pdf.
      const name = `${title.toLowerCase().replace(/ /g, '-')}-${Id}${extension}`;
      const user = pick(random, context.users);
      rows.push({
        Id,
        HoseId: hose.Id,
        FileName: title,
        Name: name,
        FileExtention: extension,
        FilePath: `/Attachments/${hose.Id}/${name}`,
        ImportedDate: daysFromNow(-(5 + Math.floor(random() * 300))),
        ImportedByUserName: `${user.FirstName} ${user.LastName}`,
      });
    }
  }
  // Looks among the hoses of the very first hose's customer; with fewer than two of them nothing
  // is added. Ids continue from the last row.
  const second = context.hoses.filter((h) => h.CustomerId === context.hoses[0]?.CustomerId)[1];
  if (second) rows.push(...awkwardAttachments(second, rows.length + 1));
  return rows;
}

/**
 * The first customer's second hose also has a video, a type in capitals, a file the portal
 * has lost and paths that lead off the portal: to another host, to one without a scheme,
 * and up out of the portal's folder into the service.
 */
function awkwardAttachments(hose: HoseRow, firstId: number): AttachmentRow[] {
  const rows: [string, string, string, Partial<AttachmentRow>?][] = [
    ['Test run video', 'test-run-video.mp4', '.mp4'],
    ['Burst test report', 'BURST-TEST.PDF', '.PDF'],
    ['Lost drawing', 'lost-drawing.pdf', '.pdf', { Content: null }],
    ['Supplier data sheet', 'data-sheet.pdf', '.pdf', { FilePath: 'https://files.elsewhere.example/data-sheet.pdf' }],
    ['Mirrored report', 'mirror.pdf', '.pdf', { FilePath: '//files.elsewhere.example/mirror.pdf' }],
    ['Service record', 'service-record.pdf', '.pdf', { FilePath: `/../Hose/GetHoseSummaryDetails?hoseId=${hose.Id}` }],
  ];
  // The special fields are spread last so that they replace the default FilePath or add Content;
  // placed earlier, the default path would win.
  return rows.map(([FileName, Name, FileExtention, special], n) => ({
    Id: firstId + n,
    HoseId: hose.Id,
    FileName,
    Name,
    FileExtention,
    FilePath: `/Attachments/${hose.Id}/${Name}`,
    ImportedDate: daysFromNow(-(2 + n)),
    ImportedByUserName: 'Sam Employee',
    ...special,
  }));
}
