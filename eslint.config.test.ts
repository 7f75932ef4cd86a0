import { ESLint } from 'eslint';

// The import rules hold the app's layers and rooms; a rule that matched nothing would pass every
// file in silence, so each one is tried here on the imports it must refuse and those it must let by.

// The configuration is handed over as it stands (ESLint would load the file with a dynamic import, which jest does not run).
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });

async function refused(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import * as x from '${source}';\nexport { x };\n`, { filePath: file });
  return result!.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the import rules', () => {
  it.each([
    // Layers.
    ['src/core/api_models/x.ts', '../../app/widgets/booking_item', true],
    ['src/core/model/x.ts', '../../design_system/colors', true],
    ['src/core/x.ts', '../router/router', true],
    ['src/core/api_models/x.ts', '../../platform/secure_store', false],
    ['src/platform/impl/x.ts', '../../core/errors', true],
    ['src/platform/x.ts', '../app/widgets/booking_item', true],
    ['src/platform/impl/x.ts', '../../config/settings', false],
    ['src/platform/impl/x.ts', '../../core/log/logger', false],
    ['src/platform/impl/x.ts', '../../core/log/credentials', true],
    ['src/platform/impl/x.ts', '../app_info', false],
    ['src/design_system/widgets/x.tsx', '../../router/router', true],
    ['src/config/x.ts', '../core/errors', true],
    // Rooms: pages never cross, holders only where listed, shared rooms use no feature.
    ['src/app/homepage/pages/home_page.tsx', '../../bookings/pages/bookings', true],
    ['src/app/homepage/pages/dashboard.tsx', '../../bookings/pages/bookings', false],
    ['src/app/homepage/pages/dashboard.tsx', '../../login/pages/login_page', true],
    ['src/app/homepage/dashboard_blocs.ts', '../bookings/bloc/booking_blocs', false],
    ['src/app/homepage/dashboard_blocs.ts', '../bookings/bloc/pending_bookings_bloc', true],
    ['src/app/homepage/bloc/all_bookings_bloc.ts', '../../bookings/bloc/all_bookings_bloc', false],
    ['src/app/homepage/bloc/last_bookings_bloc.ts', '../../bookings/bloc/single_page', true],
    ['src/app/bookings/widgets/x.tsx', '../../homepage/bloc/all_bookings_bloc', true],
    ['src/app/bookings/widgets/x.tsx', '../../homepage/bloc/last_bookings_bloc', true],
    ['src/app/bookings/pages/booking_detail.tsx', '../../tracking/booking_approved_list_notifier', true],
    ['src/app/bookings/pages/booking_detail.tsx', '../../ride/booking_approved_list_notifier', false],
    ['src/app/wallet/pages/wallet_page.tsx', '../../homepage/dashboard_blocs', true],
    ['src/app/wallet/pages/wallet_page.tsx', '../../dashboard/bloc/earnings_bloc', false],
    ['src/app/profile/pages/profile_page.tsx', '../../splash/version_check', true],
    ['src/app/profile/pages/profile_page.tsx', '../../widgets/support_mail', false],
    ['src/app/signup/pages/sign_up.tsx', '../../widgets/vl_email_text_field', false],
    ['src/app/signup/pages/sign_up.tsx', '../../login/pages/login_page', true],
    ['src/app/widgets/logged_in_drawer.tsx', '../homepage/dashboard_values', true],
    ['src/app/widgets/logged_in_drawer.tsx', '../dashboard/dashboard_values', false],
    ['src/app/dashboard/widgets/x.tsx', '../../wallet/pages/wallet_page', true],
    // The ride's two screens share the ride room, not each other's files.
    ['src/app/tracking/tracking_session.ts', '../chat/message_provider', true],
    ['src/app/chat/chat_session.ts', '../tracking/live_channel', true],
    ['src/app/tracking/tracking_session.ts', '../ride/live_channel', false],
    ['src/app/chat/widgets/x.tsx', '../../ride/pending_chat_messages', false],
    ['src/app/ride/live_channel.ts', '../tracking/location_utils', true],
    // No screen talks HTTP itself.
    ['src/app/wallet/pages/wallet_page.tsx', 'axios', true],
    ['src/app/bookings/widgets/x.tsx', 'axios', true],
    ['src/app/widgets/x.tsx', 'axios/unsafe/adapters/http.js', true],
    ['src/app/splash/version_check.ts', 'axios', false],
    // Tests may put any parts together.
    ['src/app/wallet/pages/wallet_page.test.tsx', '../../homepage/pages/home_page', false],
  ])('%s importing %s: refused %s', async (file, source, expected) => {
    expect(await refused(file, source)).toBe(expected);
  });
});
