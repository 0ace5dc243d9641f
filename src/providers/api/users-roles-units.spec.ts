/*
 * Pins the HTTP method, address and body that three API services produce. Each table row pairs a
 * service call with the request expected from it, and a shared loop hands the row to `expectWire`
 * with a newly set up service, so no row depends on another. A separate test covers an id that
 * must stop the call before anything is sent.
 */
import { ModuleType, TabType } from '../../models';
import { RoleModuleService } from './role-module.service';
import { expectWire, setUpApi, type WireCase } from './testing/api-test-bed';
import { UserGlobalUnitService } from './user-global-unit.service';
import { UserService } from './user.service';

afterEach(() => vi.restoreAllMocks());

describe('RoleModuleService on the wire', () => {
  const cases: WireCase<RoleModuleService>[] = [
    {
      name: 'one row by role, module and tab',
      // Enum members travel as their numbers: `Hose` as 2 and `General` as 1, so renumbering
      // either enum changes the request.
      call: (s) => s.Role_GetRoleModuleDetail(7, ModuleType.Hose, TabType.General),
      method: 'GET',
      url: '/RoleModule/GetRoleModuleDetail?roleId=7&moduleId=2&tabId=1',
    },
    {
      name: 'the tab rows',
      call: (s) => s.Role_GetTabsRoleModulesByRole(3),
      method: 'GET',
      url: '/RoleModule/GetTabsRoleModulesByRole?roleId=3',
    },
    {
      name: 'all rows, no role stored',
      // NaN does not count as absent: it goes out as the text "NaN", whereas the undefined tab id
      // in the test below rejects.
      call: (s) => s.Role_GetRoleModulesByRole(NaN),
      method: 'GET',
      url: '/RoleModule/GetRoleModulesByRole?roleId=NaN',
    },
  ];
  it.each(cases)('$name', async (wire) => {
    await expectWire(setUpApi(RoleModuleService), wire);
  });

  it('an absent id fails at once, without a request or a report', async () => {
    const env = setUpApi(RoleModuleService);
    // The cast gets undefined past the required parameter. The failure must be a rejected promise,
    // since a synchronous throw would end the test before `rejects` could see it.
    await expect(env.service.Role_GetRoleModuleDetail(7, ModuleType.Hose, undefined as unknown as TabType)).rejects.toThrow();
    // The matcher accepts any request, so a single one sent to whatever address fails the test.
    env.http.expectNone(() => true);
    expect(env.alerts).toEqual([]);
  });
});

describe('UserGlobalUnitService on the wire', () => {
  const unit = { Code: 'bar' };
  const cases: WireCase<UserGlobalUnitService>[] = [
    { name: 'by id', call: (s) => s.Unit_GetUserGlobalUnit(4), method: 'GET', url: '/UserGlobalUnit/4?id=4' },
    {
      name: 'by user, absent',
      // An absent user id leaves out the whole query key here, unlike the departments below, which
      // keep `customerId=`.
      call: (s) => s.Unit_GetUserGlobalUnitByUser(),
      method: 'GET',
      url: '/UserGlobalUnit/GetUserGlobalUnitByUser',
    },
    {
      name: 'update',
      call: (s) => s.Unit_UpdateUserGlobalUnitCode(unit),
      method: 'PUT',
      url: '/UserGlobalUnit/UpdateUserGlobalUnitCode',
      body: unit,
    },
    {
      name: 'system and user units send no user id',
      // The argument 41 must not show up anywhere in the address.
      call: (s) => s.Unit_GetSystemandUserUnitByUser(41),
      method: 'GET',
      url: '/UserGlobalUnit/GetSystemandUserGlobalUnitByUser',
    },
  ];
  it.each(cases)('$name', async (wire) => {
    await expectWire(setUpApi(UserGlobalUnitService), wire);
  });
});

describe('UserService on the wire', () => {
  const login = { UserId: 1, LoginDate: 'Sat, 26 Dec 2026 09:00:00 GMT' };
  const move = { DepartmentId: 2, UnitId: 3, HoseIdNumbers: ['A'] };
  const cases: WireCase<UserService>[] = [
    { name: 'the current user', call: (s) => s.User_Get(), method: 'GET', url: '/User/GetCurrentUserDetailByObjectId' },
    { name: 'the login record', call: (s) => s.UserLoginHistory_Post(login), method: 'POST', url: '/LoginHistory', body: login },
    { name: 'customers', call: (s) => s.GetCustomerList(), method: 'GET', url: '/Customer/GetCustomerListByUser' },
    {
      name: 'departments, absent customer',
      // The key stays with a blank value because the service asks for the 'empty' rule.
      call: (s) => s.GetDepartmentByCustomer(undefined),
      method: 'GET',
      url: '/Department/GetCustomerDepartmentss?customerId=',
    },
    { name: 'units', call: (s) => s.GetUnitsByDepartment(5), method: 'GET', url: '/Unit/GetDepartmentUnitList?departmentId=5' },
    {
      name: 'the move is a PUT',
      call: (s) => s.BatchDepartmentUnit_Post(move),
      method: 'PUT',
      url: '/HoseCustomer/InsertMultipleHosesDepartmentUnit',
      body: move,
    },
  ];
  it.each(cases)('$name', async (wire) => {
    await expectWire(setUpApi(UserService), wire);
  });
});
