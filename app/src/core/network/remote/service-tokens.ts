/*
 * Defines one typed registry key for each service client, so that code can name a client and know
 * its type without importing its module. The service imports are type-only and vanish when the
 * code is built, which leaves token as the one import that exists at run time. Turning one of them
 * into a plain import would load that client's module for everything that uses a key. The type
 * argument ties a key to its client's type, and the text is the name the key carries.
 */
import { token } from '@/core/di/registry.ts';
import type { LoginService } from './auth/login-service.ts';
import type { BankService } from './bank-service/bank-service.ts';
import type { CartService } from './cart-service/cart-service.ts';
import type { ContentService } from './content-service/content-service.ts';
import type { MemberService } from './member-service/member-service.ts';
import type { MobileContentService } from './mobile-content-service/mobile-content-service.ts';
import type { MobileGlobalService } from './mobile-global-service/mobile-global-service.ts';
import type { MobileOrderService } from './mobile-order-service/mobile-order-service.ts';
import type { MobileProductV2Service } from './mobile-product-v2-service/mobile-product-v2-service.ts';
import type { MobileService } from './mobile-service/mobile-service.ts';
import type { NativeForceUpdateService } from './native-force-update-service/native-force-update-service.ts';
import type { PersonaClickService } from './persona-service/persona-click-service.ts';
import type { ProductService } from './product-service/product-service.ts';
import type { SiteSettingsService } from './site-settings-service/site-settings-service.ts';
import type { StoreService } from './store-service/store-service.ts';
import type { GeneralThemeService } from './theme-designer-service/general-theme-service.ts';

// The registry keys of the service clients, apart from the clients: naming a key must not load the
// client's code and records (they load with the screens that call them, or at their first call).

export const BankServiceToken = token<BankService>('BankService');
export const CartServiceToken = token<CartService>('CartService');
export const ContentServiceToken = token<ContentService>('ContentService');
export const LoginServiceToken = token<LoginService>('LoginService');
export const MemberServiceToken = token<MemberService>('MemberService');
export const MobileContentServiceToken = token<MobileContentService>('MobileContentService');
export const MobileGlobalServiceToken = token<MobileGlobalService>('MobileGlobalService');
export const MobileOrderServiceToken = token<MobileOrderService>('MobileOrderService');
/**
 * A key of its own beside MobileServiceToken and ProductServiceToken: the three stand for
 * different client types and are not interchangeable.
 */
export const MobileProductV2ServiceToken = token<MobileProductV2Service>('MobileProductV2Service');
export const MobileServiceToken = token<MobileService>('MobileService');
export const NativeForceUpdateServiceToken = token<NativeForceUpdateService>('NativeForceUpdateService');
export const PersonaClickServiceToken = token<PersonaClickService>('PersonaClickService');
/**
 * Stands for the kind of client that createProductServiceClient returns. ProductService is derived
 * from the endpoint table, yet the type-only import reaches that type without loading the table.
 */
export const ProductServiceToken = token<ProductService>('ProductService');
/**
 * The key follows the type's name, not its folder: the client type lives under
 * theme-designer-service.
 */
export const GeneralThemeServiceToken = token<GeneralThemeService>('GeneralThemeService');
export const SiteSettingsServiceToken = token<SiteSettingsService>('SiteSettingsService');
/**
 * A further service needs the same pair as here: a type-only import above and a key whose text
 * differs from the others.
 */
export const StoreServiceToken = token<StoreService>('StoreService');
