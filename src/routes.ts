import type { PageDefinition } from './framework/page';
import { TestPage } from './page/test_page/page';
import { MainPage } from './page/main_page/page';
import { UpdatePage } from './page/update_page/page';
import { LoginPage } from './page/login_page/page';
import { RegisterPage } from './page/register_page/page';
import { ForgetPwdPage } from './page/forget_pwd_page/page';
import { LicensePage } from './page/license_page/page';
import { AboutPage } from './page/about_page/page';
import { MinePage } from './page/mine_page/page';
import { LaunchPage } from './page/launch_page/page';
import { MemberPage } from './page/member_page/page';
import { MemberDetailPage } from './page/member_detail_page/page';
import { MemberAddPage } from './page/member_add_page/page';
import { MemberRulePage } from './page/member_rule_page/page';
import { AppVersionSelectPage } from './page/app_version_select_page/page';
import { PrinterPage } from './page/printer_page/page';
import { HomePage } from './page/home_page/page';
import { ParamPage } from './page/param_page/page';
import { ChangePwdPage } from './page/change_pwd_page/page';
import { BranchPage } from './page/branch_page/page';
import { BranchAddPage } from './page/branch_add_page/page';
import { SMSPage } from './page/sms_page/page';
import { ScanPage } from './page/scan_page/page';
import { ServicePage } from './page/service_page/page';

/**
 * The named pages, in the order the root view registers them. Each page reads its own
 * argument map when it opens.
 */
export const PageRoutes: ReadonlyArray<readonly [string, PageDefinition<any>]> = [
  ['mainPage', MainPage],
  ['updatePage', UpdatePage],
  ['loginPage', LoginPage],
  ['registerPage', RegisterPage],
  ['forgetPwdPage', ForgetPwdPage],
  ['homePage', HomePage],
  ['licensePage', LicensePage],
  ['aboutPage', AboutPage],
  ['minePage', MinePage],
  ['launchPage', LaunchPage],
  ['memberPage', MemberPage],
  ['memberDetailPage', MemberDetailPage],
  ['memberAddPage', MemberAddPage],
  ['appVersionSelectPage', AppVersionSelectPage],
  ['paramPage', ParamPage],
  ['memberRulePage', MemberRulePage],
  ['changePwdPage', ChangePwdPage],
  ['branchPage', BranchPage],
  ['branchAddPage', BranchAddPage],
  ['smsPage', SMSPage],
  ['scanPage', ScanPage],
  ['servicePage', ServicePage],
  ['testPage', TestPage],
  ['printerPage', PrinterPage],
];

const table = new Map<string, PageDefinition<any>>(PageRoutes);

/** The page registered under `name`, or nothing for a name not in the table. */
export function pageByName(name: string): PageDefinition<any> | undefined {
  return table.get(name);
}
