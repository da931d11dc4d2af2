/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_MEDIA_BASE?: string
  /** the platform's web pages (agreements, download page) */
  readonly VITE_WEB_BASE?: string
  /** the app's page in the App Store (the iOS update notice) */
  readonly VITE_APP_STORE_URL?: string
  /** the folder of the settle-in screens' design pictures */
  readonly VITE_REGISTER_IMG_BASE?: string
  /** hosts the web page may show, comma-separated; unset = any https host */
  readonly VITE_WEBVIEW_HOSTS?: string
  /** the domain by which a video address counts as lying on Tencent Cloud COS; default myqcloud.com */
  readonly VITE_COS_DOMAIN?: string
  /** the AMap web-service key; unset = no reverse geocoding */
  readonly VITE_AMAP_KEY?: string
  /** the AMap web-service host */
  readonly VITE_AMAP_BASE?: string
  /** the brand logo drawn on check-in photos */
  readonly VITE_WATERMARK_LOGO?: string
  /** the WeCom customer-service link */
  readonly VITE_WECHAT_KF_URL?: string
  /** the hotline used when the application configuration names none */
  readonly VITE_SERVICE_PHONE?: string
  /** the avatar picture of a technician without one */
  readonly VITE_DEFAULT_AVATAR?: string
  /** the picture of the service side's messages in a customer-service session */
  readonly VITE_DEFAULT_SERVICE_AVATAR?: string
  /** the send button of the customer-service console's reply bar */
  readonly VITE_WECOM_SEND_ICON?: string
  /** the platform's mini program, opened by cards shared into a WeChat chat */
  readonly VITE_MINI_PROGRAM_ID?: string
  /** the platform's WeChat official account, opened by the points task that asks to follow it (config/official-account.ts) */
  readonly VITE_OFFICIAL_ACCOUNT_ID?: string
  /** where a shared card leads on clients without mini programs */
  readonly VITE_MINI_PROGRAM_WEB_URL?: string
  /** the platform's customer mini program, opened by the promotion centre's invitations */
  readonly VITE_CUSTOMER_MINI_PROGRAM_ID?: string
  /** the platform's home city: the ranking's city tab */
  readonly VITE_HOME_CITY_NAME?: string
  /** the operating company, named in the settings' footer and on the business-card poster */
  readonly VITE_COMPANY_NAME?: string
  /** the street address of the platform's training base */
  readonly VITE_VENUE_ADDRESS?: string
  /** the training base's latitude in degrees (GCJ-02) */
  readonly VITE_VENUE_LAT?: string
  /** the training base's longitude in degrees (GCJ-02) */
  readonly VITE_VENUE_LNG?: string
  /** where the phone-number screens' pictures lie */
  readonly VITE_UNICOM_STATIC_BASE?: string
  /** the folders of those pictures, one per screen (and one for the flow) */
  readonly VITE_UNICOM_DIR_INDEX?: string
  readonly VITE_UNICOM_DIR_PACKAGE?: string
  readonly VITE_UNICOM_DIR_GIFT?: string
  readonly VITE_UNICOM_DIR_CONFIRM?: string
  readonly VITE_UNICOM_DIR_SUCCESS?: string
  readonly VITE_UNICOM_DIR_COMMON?: string
  /** the confirmation's plan and address icons, uploaded pictures of the media host */
  readonly VITE_UNICOM_PACKAGE_ICON?: string
  readonly VITE_UNICOM_ADDRESS_ICON?: string
  /** the agreement types of the number service agreement and of the number usage rules */
  readonly VITE_UNICOM_AGREEMENT_SERVICE?: string
  readonly VITE_UNICOM_AGREEMENT_NUMBER_USAGE?: string
}
