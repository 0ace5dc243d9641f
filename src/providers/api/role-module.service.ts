/*
 * Reads the rights of a role at three widths: one module and tab, the tab rows, or the role's
 * rows. Each method sends its ids in the query and returns the promise from `ApiRequest`.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, ModuleType, RoleModule, TabType } from '../../models';
import { ApiRequest } from './api-request';

/** The role matrix: one row per module and tab of a role, with the rights on it. */
@Injectable({ providedIn: 'root' })
export class RoleModuleService {
  private readonly api = inject(ApiRequest);

  /**
   * The three ids together pick a single row, so the result is one `RoleModule` and not an array.
   */
  Role_GetRoleModuleDetail(roleId: number, moduleId: ModuleType, tabId: TabType): Promise<ApiResponse<RoleModule>> {
    return this.api.send({
      method: 'GET',
      path: '/RoleModule/GetRoleModuleDetail',
      query: [
        { key: 'roleId', value: roleId, rule: 'always' },
        { key: 'moduleId', value: moduleId, rule: 'always' },
        { key: 'tabId', value: tabId, rule: 'always' },
      ],
    });
  }

  Role_GetTabsRoleModulesByRole(roleId: number): Promise<ApiResponse<RoleModule[]>> {
    return this.api.send({
      method: 'GET',
      path: '/RoleModule/GetTabsRoleModulesByRole',
      query: [{ key: 'roleId', value: roleId, rule: 'always' }],
    });
  }

  /**
   * Takes and returns the same types as the tabs variant, so the compiler won't notice if the two
   * are swapped; only the path differs.
   */
  Role_GetRoleModulesByRole(roleId: number): Promise<ApiResponse<RoleModule[]>> {
    return this.api.send({
      method: 'GET',
      path: '/RoleModule/GetRoleModulesByRole',
      query: [{ key: 'roleId', value: roleId, rule: 'always' }],
    });
  }
}
