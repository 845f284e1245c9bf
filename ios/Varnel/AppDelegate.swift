import UIKit
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider
import FirebaseCore
#if canImport(GoogleCast)
import GoogleCast
#endif
#if canImport(react_native_orientation_locker)
import react_native_orientation_locker
#endif

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  var window: UIWindow?

  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // Analytics, crash reporting and push read GoogleService-Info.plist, which is not kept here.
    FirebaseApp.configure()
    startCastContext()

    let delegate = ReactNativeDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    window = UIWindow(frame: UIScreen.main.bounds)

    factory.startReactNative(
      withModuleName: "zizad_ediri",
      in: window,
      launchOptions: launchOptions
    )

    return true
  }

  /// The cast sender, for the Default Media Receiver (the app casts plain HLS and MP4 streams).
  /// The cast library is linked by the cast feature's own change; the shell builds without it.
  private func startCastContext() {
#if canImport(GoogleCast)
    let criteria = GCKDiscoveryCriteria(applicationID: kGCKDefaultMediaReceiverApplicationID)
    let options = GCKCastOptions(discoveryCriteria: criteria)
    GCKCastContext.setSharedInstanceWith(options)
#endif
  }

  /// react-native-orientation-locker holds the lock: phones stay in portrait, tablets turn.
  func application(_ application: UIApplication, supportedInterfaceOrientationsFor window: UIWindow?) -> UIInterfaceOrientationMask {
#if canImport(react_native_orientation_locker)
    return Orientation.getOrientation()
#else
    return UIDevice.current.userInterfaceIdiom == .pad ? .all : .portrait
#endif
  }

  /// Links in the app's own scheme (the sign-in's redirect among them) reach React Native's Linking.
  func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    RCTLinkingManager.application(app, open: url, options: options)
  }

  /// Links to a work on the producer's sites (the associated domains) reach React Native's Linking.
  func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    Bundle.main.url(forResource: "main", withExtension: "jsbundle")
#endif
  }
}
