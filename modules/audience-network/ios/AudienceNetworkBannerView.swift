import ExpoModulesCore
import FBAudienceNetwork

/** A banner of the height given, as wide as the view, loaded once its placement is set. */
final class AudienceNetworkBannerView: ExpoView, FBAdViewDelegate {
  private let onAdLoaded = EventDispatcher()
  private let onAdError = EventDispatcher()
  private let onAdClicked = EventDispatcher()
  private let onAdImpression = EventDispatcher()

  var placementId: String?
  var bannerHeight = 50

  private var adView: FBAdView?

  override func layoutSubviews() {
    super.layoutSubviews()
    adView?.frame = bounds
  }

  func load() {
    guard let placementId, placementId != adView?.placementID else {
      return
    }
    adView?.removeFromSuperview()
    let ad = FBAdView(
      placementID: placementId,
      adSize: adSize(),
      rootViewController: appContext?.utilities?.currentViewController()
    )
    ad.frame = bounds
    ad.delegate = self
    addSubview(ad)
    adView = ad
    ad.loadAd()
  }

  private func adSize() -> FBAdSize {
    switch bannerHeight {
    case 250: return kFBAdSizeHeight250Rectangle
    case 90: return kFBAdSizeHeight90Banner
    default: return kFBAdSizeHeight50Banner
    }
  }

  func adViewDidLoad(_ adView: FBAdView) {
    onAdLoaded(["placementId": adView.placementID])
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    onAdError(errorPayload(adView.placementID, error))
  }

  func adViewDidClick(_ adView: FBAdView) {
    onAdClicked(["placementId": adView.placementID])
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    onAdImpression(["placementId": adView.placementID])
  }
}
