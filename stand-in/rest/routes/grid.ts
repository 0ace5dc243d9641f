/*
 * Serves the read-only grids for hoses and inspections from the tenant's database. Rows are
 * narrowed to what the caller may see and shaped before any filtering or paging, so totals never
 * count hidden rows. The two app grids share gridRead and the data source request; the hub's list
 * pages by itself.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { applyDataSourceRequest, FilterSyntaxError, readDataSourceRequest } from '../data-source-request';
import { callingUser, ok, queryId } from '../helpers';
import { gridRow, hoseInspections, visibleHoses, visibleToUser } from '../hose-views';
import { inspectionGridRow, hoseInspectionItem } from './inspections';

/** A malformed grid query is the caller's fault: a 400, as the service's binder gives. */
async function gridRead(reply: FastifyReply, read: () => { page: unknown[]; total: number }) {
  try {
    // The callback runs inside the try, so a filter error raised while reading or applying the
    // query becomes a 400; other errors are rethrown.
    const { page, total } = read();
    return ok(reply, page, total);
  } catch (error) {
    if (error instanceof FilterSyntaxError) return reply.code(400).send({ Data: null, ErrorMessage: error.message });
    throw error;
  }
}

export function register(app: FastifyInstance): void {
  app.get('/HoseApp/GetHoseGridData', async (request, reply) => {
    const { db } = request.tenant;
    return gridRead(reply, () =>
      applyDataSourceRequest(
        visibleHoses(db, request).map((h) => gridRow(db, request, h)),
        readDataSourceRequest(request),
      ),
    );
  });

  app.get('/InspectionApp/GetInspectionGridData', async (request, reply) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    return gridRead(reply, () =>
      applyDataSourceRequest(
        db.inspections.filter((i) => visibleToUser(user, i.CustomerId)).map(inspectionGridRow),
        readDataSourceRequest(request),
      ),
    );
  });

  // The hub's inspection list: newest first, paged by "pageSize" and "page".
  app.get('/KendoGrid/GetHoseInspectionGridData', async (request, reply) => {
    const { db } = request.tenant;
    const hoseId = queryId(request, 'hoseId');
    const hose = db.hoses.find((h) => h.Id === hoseId);
    // An unknown hose and one the caller may not see get the same empty list.
    if (!hose || !visibleToUser(callingUser(db, request), hose.CustomerId)) return ok(reply, [], 0);
    const rows = hoseInspections(db, hose.Id).map(hoseInspectionItem);
    const size = queryId(request, 'pageSize') ?? rows.length;
    // Pages count from 1: page 3 with pageSize 10 starts at row 20. Without a pageSize one page
    // holds all rows, and the total stays the unpaged count.
    const start = ((queryId(request, 'page') ?? 1) - 1) * size;
    return ok(reply, rows.slice(start, start + size), rows.length);
  });
}
