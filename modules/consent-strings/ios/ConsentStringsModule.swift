import ExpoModulesCore

/**
 Reads the consent strings that consent platforms keep in the standard UserDefaults, as the IAB's
 in-app specifications have them: strings, and numbers such as IABTCF_gdprApplies, which come
 back as their decimal text.
 */
public class ConsentStringsModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ConsentStrings")

    AsyncFunction("getStrings") { (keys: [String]) -> [String: String] in
      var values: [String: String] = [:]
      for key in keys {
        switch UserDefaults.standard.object(forKey: key) {
        case let text as String:
          values[key] = text
        case let number as NSNumber:
          values[key] = number.stringValue
        default:
          break
        }
      }
      return values
    }
  }
}
