import ExpoModulesCore
import FBAudienceNetwork

/**
 The Audience Network SDK: its start, one interstitial and one rewarded video at a time (a load
 replaces the ad held before), and the banner and native ad views. Every SDK callback becomes an
 event that names its placement.
 */
public class AudienceNetworkModule: Module {
  private var interstitialAd: FBInterstitialAd?
  private var rewardedVideoAd: FBRewardedVideoAd?
  // One delegate per ad, held here beside it, as the SDK holds its delegate weakly: a replaced
  // ad's delegate goes with it, so its late callbacks reach no listener of the ad after it.
  private var interstitialAdDelegate: FullScreenAdDelegate?
  private var rewardedVideoAdDelegate: FullScreenAdDelegate?

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")

    Events(
      "onInterstitialLoaded",
      "onInterstitialError",
      "onInterstitialDisplayed",
      "onInterstitialDismissed",
      "onInterstitialClicked",
      "onInterstitialImpression",
      "onRewardedVideoLoaded",
      "onRewardedVideoError",
      "onRewardedVideoCompleted",
      "onRewardedVideoClosed",
      "onRewardedVideoClicked",
      "onRewardedVideoImpression"
    )

    AsyncFunction("initialize") { (testingId: String?, advertiserTrackingEnabled: Bool, promise: Promise) in
      if let testingId {
        FBAdSettings.addTestDevice(testingId)
      }
      // From iOS 17 the SDK reads App Tracking Transparency itself; earlier systems need the flag.
      FBAdSettings.setAdvertiserTrackingEnabled(advertiserTrackingEnabled)
      FBAudienceNetworkAds.initialize(with: nil) { results in
        promise.resolve(results.isSuccess)
      }
    }
    .runOnQueue(.main)

    AsyncFunction("setAdvertiserTrackingEnabled") { (enabled: Bool) in
      FBAdSettings.setAdvertiserTrackingEnabled(enabled)
    }
    .runOnQueue(.main)

    // Country and state 0: Meta geolocates the user and limits the data only where a law asks.
    AsyncFunction("setLimitedDataUse") { (isLimited: Bool) in
      if isLimited {
        FBAdSettings.setDataProcessingOptions(["LDU"], country: 0, state: 0)
      } else {
        FBAdSettings.setDataProcessingOptions([])
      }
    }
    .runOnQueue(.main)

    AsyncFunction("loadInterstitialAd") { (placementId: String) -> Bool in
      let ad = FBInterstitialAd(placementID: placementId)
      let delegate = self.newFullScreenAdDelegate()
      ad.delegate = delegate
      self.interstitialAd = ad
      self.interstitialAdDelegate = delegate
      ad.load()
      return true
    }
    .runOnQueue(.main)

    AsyncFunction("showInterstitialAd") { () -> Bool in
      guard let ad = self.interstitialAd, ad.isAdValid,
        let controller = self.appContext?.utilities?.currentViewController(),
        ad.show(fromRootViewController: controller)
      else {
        return false
      }
      // The SDK has no "displayed" callback on iOS: the show itself is the display.
      self.sendEvent("onInterstitialDisplayed", ["placementId": ad.placementID])
      return true
    }
    .runOnQueue(.main)

    AsyncFunction("loadRewardedVideoAd") { (placementId: String) -> Bool in
      let ad = FBRewardedVideoAd(placementID: placementId)
      let delegate = self.newFullScreenAdDelegate()
      ad.delegate = delegate
      self.rewardedVideoAd = ad
      self.rewardedVideoAdDelegate = delegate
      ad.load()
      return true
    }
    .runOnQueue(.main)

    AsyncFunction("showRewardedVideoAd") { () -> Bool in
      guard let ad = self.rewardedVideoAd, ad.isAdValid,
        let controller = self.appContext?.utilities?.currentViewController()
      else {
        return false
      }
      return ad.show(fromRootViewController: controller)
    }
    .runOnQueue(.main)

    View(AudienceNetworkBannerView.self) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression")
      Prop("placementId") { (view: AudienceNetworkBannerView, placementId: String) in
        view.placementId = placementId
      }
      Prop("bannerHeight") { (view: AudienceNetworkBannerView, bannerHeight: Int) in
        view.bannerHeight = bannerHeight
      }
      OnViewDidUpdateProps { (view: AudienceNetworkBannerView) in
        view.load()
      }
    }

    View(AudienceNetworkNativeAdView.self) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression", "onMediaDownloaded")
      Prop("placementId") { (view: AudienceNetworkNativeAdView, placementId: String) in
        view.placementId = placementId
      }
      Prop("adType") { (view: AudienceNetworkNativeAdView, adType: String) in
        view.adType = adType
      }
      Prop("adBackgroundColor") { (view: AudienceNetworkNativeAdView, color: UIColor) in
        view.attributes.backgroundColor = color
      }
      Prop("titleColor") { (view: AudienceNetworkNativeAdView, color: UIColor) in
        view.attributes.titleColor = color
      }
      Prop("descColor") { (view: AudienceNetworkNativeAdView, color: UIColor) in
        view.attributes.descriptionColor = color
      }
      Prop("buttonColor") { (view: AudienceNetworkNativeAdView, color: UIColor) in
        view.attributes.buttonColor = color
      }
      Prop("buttonTitleColor") { (view: AudienceNetworkNativeAdView, color: UIColor) in
        view.attributes.buttonTitleColor = color
      }
      Prop("buttonBorderColor") { (view: AudienceNetworkNativeAdView, color: UIColor) in
        view.attributes.buttonBorderColor = color
      }
      OnViewDidUpdateProps { (view: AudienceNetworkNativeAdView) in
        view.load()
      }
    }
  }

  private func newFullScreenAdDelegate() -> FullScreenAdDelegate {
    FullScreenAdDelegate { [weak self] event, body in
      self?.sendEvent(event, body)
    }
  }
}

/** Turns the full-screen ads' delegate callbacks into the module's events. */
private final class FullScreenAdDelegate: NSObject, FBInterstitialAdDelegate, FBRewardedVideoAdDelegate {
  private let send: (String, [String: Any]) -> Void

  init(send: @escaping (String, [String: Any]) -> Void) {
    self.send = send
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialLoaded", ["placementId": interstitialAd.placementID])
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    send("onInterstitialError", errorPayload(interstitialAd.placementID, error))
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send(
      "onInterstitialDismissed",
      ["placementId": interstitialAd.placementID, "invalidated": !interstitialAd.isAdValid]
    )
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialClicked", ["placementId": interstitialAd.placementID])
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialImpression", ["placementId": interstitialAd.placementID])
  }

  func rewardedVideoAdDidLoad(_ rewardedVideoAd: FBRewardedVideoAd) {
    send("onRewardedVideoLoaded", ["placementId": rewardedVideoAd.placementID])
  }

  func rewardedVideoAd(_ rewardedVideoAd: FBRewardedVideoAd, didFailWithError error: Error) {
    send("onRewardedVideoError", errorPayload(rewardedVideoAd.placementID, error))
  }

  func rewardedVideoAdVideoComplete(_ rewardedVideoAd: FBRewardedVideoAd) {
    send("onRewardedVideoCompleted", ["placementId": rewardedVideoAd.placementID])
  }

  func rewardedVideoAdDidClose(_ rewardedVideoAd: FBRewardedVideoAd) {
    send("onRewardedVideoClosed", ["placementId": rewardedVideoAd.placementID])
  }

  func rewardedVideoAdDidClick(_ rewardedVideoAd: FBRewardedVideoAd) {
    send("onRewardedVideoClicked", ["placementId": rewardedVideoAd.placementID])
  }

  func rewardedVideoAdWillLogImpression(_ rewardedVideoAd: FBRewardedVideoAd) {
    send("onRewardedVideoImpression", ["placementId": rewardedVideoAd.placementID])
  }
}

/** An error event's payload: the SDK's code (1001 is no fill) and message. */
func errorPayload(_ placementId: String, _ error: Error) -> [String: Any] {
  let nsError = error as NSError
  return ["placementId": placementId, "errorCode": nsError.code, "errorMessage": nsError.localizedDescription]
}
