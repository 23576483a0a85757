/*
 * The screens that the first screen does not need, in one module that loads on the first page
 * opened after it. One module, not one per page: the web bundler moves whatever two lazily
 * loaded chunks share into a chunk loaded at start-up, which would bring the pages' common code
 * (requests, pictures, forms) back into the start.
 */
export { Checkout } from '../../payment/CheckOut';
export { AmountPage } from '../../payment/amountPage';
export { PayResWebView } from '../../payment/paymentResponseWebView';
export { AboutScreen } from '../../ui/screens/AboutScreen';
export { ContactUsScreen } from '../../ui/screens/ContactUsScreen';
export { CurrentSubscriptionScreen } from '../../ui/screens/CurrentSubscriptionScreen';
export { ConfirmUserRequestScreen } from '../../ui/screens/CustomerAuth/ConfirmUserRequestScreen';
export { UserProfileScreen } from '../../ui/screens/CustomerAuth/UserProfileScreen';
export { UserSignUpScreen } from '../../ui/screens/CustomerAuth/UserSignUpScreen';
export { AvailableDriversScreen } from '../../ui/screens/DriverAuth/AvailableDriversScreen';
export { DriverImagesScreen } from '../../ui/screens/DriverAuth/DriverImagesScreen';
export { DriverPayScreen } from '../../ui/screens/DriverAuth/DriverPayScreen';
export { DriverProfileScreen } from '../../ui/screens/DriverAuth/DriverProfileScreen';
export { DriverSignUpScreen } from '../../ui/screens/DriverAuth/DriverSignUpScreen';
export { DriverUpdateProfileScreen } from '../../ui/screens/DriverAuth/DriverUpdateProfileScreen';
export { FinalProfitScreen } from '../../ui/screens/DriverAuth/FinalProfitScreen';
export { SubscriptionDetailsScreen } from '../../ui/screens/DriverAuth/SubscriptionDetailsScreen';
export { ChatPage } from '../../ui/screens/DriverAuth/chat/ChatPage';
export { MyConversation } from '../../ui/screens/DriverAuth/chat/MyConversation';
export { EndSubscriptionScreen } from '../../ui/screens/EndSubscriptionScreen';
export { ForgetPasswordScreen } from '../../ui/screens/ForgetPasswordScreen';
export { ForgetVerificationScreen } from '../../ui/screens/ForgetVerificationScreen';
export { MainScreen } from '../../ui/screens/MainScreen';
export { NotificationsScreen } from '../../ui/screens/NotificationsScreen';
export { RegistrationTypeScreen } from '../../ui/screens/RegistrationTypeScreen';
export { SignInScreen } from '../../ui/screens/SignInScreen';
export { SpicalScreen } from '../../ui/screens/SpicalScreen';
export { TermsScreen } from '../../ui/screens/TermsScreen';
export { VerificationScreen } from '../../ui/screens/VerificationScreen';
