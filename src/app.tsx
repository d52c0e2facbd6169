/*
 * Puts the app's root view together and ties it to the device. The navigator is created once,
 * starting at route '/', and handed to the shared navigate service, so code outside the view tree
 * drives the same stack that NavigatorView draws. Effects then attach the status bar, language,
 * back key and session listeners, and detach them on unmount.
 */
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type ReactElement } from 'react';
import { followStatusBar, listenToNetwork } from './app_session';
import { parseLocaleTag, resolveLocale, SUPPORTED_LOCALES } from './common/auto_size/locale';
import { handleBackKey } from './framework/back_key';
import { DialogHost } from './framework/dialog_layer';
import { NavigatorState } from './framework/navigator';
import { NavigatorView } from './framework/navigator_view';
import { onBackButton } from './platform/app';
import { namedRoute } from './routes';
import { navigateService } from './framework/navigate_service';

function deviceLocale() {
  const tags = typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
  // Dropping empty entries keeps an undefined navigator.language from reaching the parser.
  return resolveLocale(tags.filter(Boolean).map(parseLocaleTag), SUPPORTED_LOCALES);
}

/** The root view: the navigator with the route table, the dialog layer, theme and languages. */
export function MyApp(): ReactElement {
  const service = navigateService();
  // The initialiser runs during the first render, so the service already holds the navigator when
  // child views render and effects start.
  const [navigator] = useState(() => {
    const nav = new NavigatorState(namedRoute, [namedRoute('/', undefined)!]);
    service.key.currentState = nav;
    return nav;
  });
  const [locale, setLocale] = useState(deviceLocale);
  useEffect(() => followStatusBar(navigator), [navigator]);
  useEffect(() => {
    document.title = 'Korvana';
    const onLanguages = () => setLocale(deviceLocale());
    window.addEventListener('languagechange', onLanguages);
    // service.navigator is read at each press, not captured when the listener is attached.
    const stop = onBackButton(() => void handleBackKey(service.navigator));
    const stopListening = listenToNetwork();
    return () => {
      stopListening();
      stop();
      window.removeEventListener('languagechange', onLanguages);
    };
  }, [service]);
  return (
    <ConfigProvider locale={locale.language === 'en' ? enUS : zhCN}>
      <div className="k-app">
        <NavigatorView navigator={navigator} />
        <DialogHost />
      </div>
    </ConfigProvider>
  );
}
