// swift-tools-version: 5.9
import PackageDescription

// AlipaySDK.xcframework is Alipay's own download (its open platform's iOS SDK); it is not kept in
// this repository. Put it at ios/Frameworks/AlipaySDK.xcframework before building for iOS.
let package = Package(
    name: "VelmoraCapacitorAlipay",
    platforms: [.iOS(.v16)],
    products: [
        .library(name: "VelmoraCapacitorAlipay", targets: ["AlipayPlugin"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../node_modules/@capacitor/ios")
    ],
    targets: [
        .binaryTarget(name: "AlipaySDK", path: "ios/Frameworks/AlipaySDK.xcframework"),
        .target(
            name: "AlipayPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios"),
                "AlipaySDK"
            ],
            path: "ios/Sources/AlipayPlugin",
            linkerSettings: [
                .linkedFramework("CoreMotion"),
                .linkedFramework("CoreTelephony"),
                .linkedFramework("SystemConfiguration"),
                .linkedFramework("WebKit"),
                .linkedLibrary("c++"),
                .linkedLibrary("z")
            ]
        )
    ]
)
