/*
 * Answers what the calling user may do per module and tab. All three routes go through rightsOf,
 * so the rule that users can ask only about their own role is kept in one place.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RoleModuleRow, StandInDb } from '../db';
import { callingUser, ok, queryId } from '../helpers';

/** The calling user's rights, when the asked role is the user's own; otherwise none. */
function rightsOf(db: StandInDb, request: FastifyRequest): RoleModuleRow[] {
  const user = callingUser(db, request);
  // A missing roleId also ends here, with an empty list instead of a refusal.
  if (!user || queryId(request, 'roleId') !== user.RoleId) return [];
  // Rows are picked by user, not by role, so two users with one role can have different rights.
  return db.roleModules
    .filter((r) => r.UserId === user.Id)
    .map(({ ModuleId, TabId, IsOverview, IsView, IsCreate, IsEdit, IsDelete }) => ({
      ModuleId,
      TabId,
      IsOverview,
      IsView,
      IsCreate,
      IsEdit,
      IsDelete,
    }));
}

export function register(app: FastifyInstance): void {
  app.get('/RoleModule/GetTabsRoleModulesByRole', async (request, reply) => ok(reply, rightsOf(request.tenant.db, request)));

  app.get('/RoleModule/GetRoleModulesByRole', async (request, reply) => ok(reply, rightsOf(request.tenant.db, request)));

  app.get('/RoleModule/GetRoleModuleDetail', async (request, reply) => {
    const { db } = request.tenant;
    const moduleId = queryId(request, 'moduleId');
    const tabId = queryId(request, 'tabId');
    const row = rightsOf(db, request).find((r) => r.ModuleId === moduleId && r.TabId === tabId);
    // No matching right is answered with null.
    return ok(reply, row ?? null);
  });
}
